import { useMemo } from 'react';
import * as profileEndpoints from '@contracts/endpoints/profile';
import type { VitalReadings } from '@contracts/clinical/grading';
import { useAuthStore } from '@/services/auth';
import { useAiQueries } from '@/services/ai/history';
import { useEndpointQuery } from '@/services/query';
import { useWearableSelector } from '@/wearable/context';
import type { HealthData } from '@/wearable/types';
import { ANYONE, personOf, readingCare, type GuidanceSafety } from './guidanceSafety';

// Enough of the latest consultations to read a pregnancy the user has told the consultant about.
const HISTORY_LIMIT = 50;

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
