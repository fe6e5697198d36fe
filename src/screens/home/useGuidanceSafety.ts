import { useMemo } from 'react';
import * as profileEndpoints from '@contracts/endpoints/profile';
import type { VitalReadings } from '@contracts/clinical/grading';
import { readStoredToken, useAuthStore } from '@/services/auth';
import { startAiQueries, useAiQueries } from '@/services/ai/history';
import { startEndpointLoad, useEndpointQuery } from '@/services/query';
import { useWearableSelector } from '@/wearable/context';
import type { HealthData } from '@/wearable/types';
import { ANYONE, personOf, readingCare, type GuidanceSafety } from './guidanceSafety';

// Enough of the latest consultations to read a pregnancy the user has told the consultant about.
const HISTORY_LIMIT = 50;

/**
 * Starts what the guidance needs from the service (the consultations and the profile) as soon as
 * the home route opens, beside its code, so the answers are there by the time the card mounts.
 */
export function startGuidanceLoads(): void {
  const token = readStoredToken();
  if (!token) return;
  startAiQueries(token, HISTORY_LIMIT);
  startEndpointLoad(profileEndpoints.profile, { token });
}

function vitalsOf(data: HealthData | undefined): VitalReadings {
  return {
    heartRate: data?.heartRate,
    bloodPressureSystolic: data?.bloodPressureSystolic,
    bloodPressureDiastolic: data?.bloodPressureDiastolic,
    bloodOxygen: data?.bloodOxygen,
    temperature: data?.temperature,
  };
}

/**
 * What the daily guidance must respect: the watch's latest reading, and who the user is (a
 * pregnancy told to the consultant, an age from the profile). Until both have loaded, or when
 * one fails, the guidance keeps to what suits anyone.
 */
export function useGuidanceSafety(): GuidanceSafety {
  const token = useAuthStore().user?.token;
  const readings = useWearableSelector((state) => vitalsOf(state.latestHealthData));
  const history = useAiQueries(token, HISTORY_LIMIT, { failureLog: 'Daily guidance: AI history load failed:' });
  const profile = useEndpointQuery(profileEndpoints.profile, { token }, { enabled: !!token });
  const texts = history.data
    ?.filter((item) => item.query_type === 'consultation')
    .map((item) => item.user_input)
    .join('\n');
  const birthDate = profile.data?.dob;
  const known = texts !== undefined && profile.data !== undefined;
  const day = new Date().toDateString();
  const person = useMemo(() => (known ? personOf([texts], birthDate, new Date(day)) : ANYONE), [known, texts, birthDate, day]);
  // A pregnancy not yet known never raises the level of care the readings call for.
  const urgency = readingCare(readings, known && person.pregnant);
  return useMemo(() => ({ urgency, ...person }), [urgency, person]);
}
