import { useMemo } from 'react';
import * as aiEndpoints from '@contracts/endpoints/ai';
import type { VitalReadings } from '@contracts/clinical/grading';
import { readStoredToken, useAuthStore } from '@/services/auth';
import type { ServiceResult } from '@/services/backend';
import { startEndpointLoad, useEndpointQuery } from '@/services/query';
import { useWearableSelector } from '@/wearable/context';
import type { HealthData } from '@/wearable/types';
import { ANYONE, personOf, readingCare, type GuidanceSafety } from './guidanceSafety';

/**
 * Starts the one load the guidance needs from the service (the date of birth and the user's words
 * in their latest consultations) as soon as the home route opens, beside its code, so the answer
 * is there by the time the card mounts.
 */
export function startGuidanceLoads(): void {
  const token = readStoredToken();
  if (token) startEndpointLoad(aiEndpoints.guidanceContext, { token });
}

function logFailure<T>(result: ServiceResult<T>): ServiceResult<T> {
  if (!result.success) console.error('Daily guidance: who the user is could not be loaded:', result.message);
  return result;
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
 * pregnancy told to the consultant, an age from the date of birth). Until that has loaded, or
 * when it fails, the guidance keeps to what suits anyone.
 */
export function useGuidanceSafety(): GuidanceSafety {
  const token = useAuthStore().user?.token;
  const readings = useWearableSelector((state) => vitalsOf(state.latestHealthData));
  const known = useEndpointQuery(aiEndpoints.guidanceContext, { token }, { enabled: !!token, read: logFailure }).data;
  const day = new Date().toDateString();
  const person = useMemo(() => (known ? personOf([known.consultation_inputs.join('\n')], known.dob, new Date(day)) : ANYONE), [known, day]);
  // A pregnancy not yet known never raises the level of care the readings call for.
  const urgency = readingCare(readings, !!known && person.pregnant);
  return useMemo(() => ({ urgency, ...person }), [urgency, person]);
}
