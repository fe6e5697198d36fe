/*
 * Holds the user's enrolled doctors and the two actions that change them. The list comes from a
 * query whose answers pass through enrolledOf. Enrol and remove share one path: send the request,
 * toast the outcome and, on success, reload the list, so the list is never edited locally and
 * membership checks follow what the service last returned.
 */
import { useCallback, useMemo } from 'react';
import { useTexts } from '@/i18n';
import { doctorsPanel as doctorTexts } from '@/i18n/texts/doctorsPanel';
import { toast } from '@/ui';
import { readStoredToken } from '../auth';
import { enrolledDoctors as enrolledDoctorsEndpoint } from '@contracts/endpoints/doctors';
import { useEndpointQuery } from '../query';
import { type Doctor, enrolledOf, enrollDoctorRequest, listInput, removeDoctorRequest } from './api';
import { NOT_AUTHENTICATED } from './useDoctorCatalogue';

export interface EnrolledDoctors {
  enrolledDoctors: Doctor[];
  isLoading: boolean;
  error: string | undefined;
  /** Enrols with the doctor, toasts the outcome and reloads the list before resolving. */
  enroll: (doctorId: number) => Promise<boolean>;
  /** Removes the doctor, toasts the outcome and reloads the list before resolving. */
  remove: (doctorId: number) => Promise<boolean>;
  isEnrolled: (doctorId: number) => boolean;
  refetch: () => Promise<void>;
}

/** The user's enrolled doctors, with enrol and remove; loads once when the screen opens. */
export function useEnrolledDoctors(): EnrolledDoctors {
  const t = useTexts(doctorTexts);
  const token = readStoredToken();
  // A failed request keeps the list the user sees; the newest reload decides.
  const query = useEndpointQuery(enrolledDoctorsEndpoint, listInput(token), {
    enabled: !!token,
    read: (answer) => {
      const result = enrolledOf(answer);
      if (!result.success) console.error('Failed to fetch enrolled doctors:', result.message);
      return result;
    },
  });
  const error = token ? query.error : NOT_AUTHENTICATED;
  // Memoised so that the empty fallback keeps one identity between renders; a fresh `[]` each time
  // would rebuild isEnrolled and the returned object.
  const enrolledDoctors = useMemo(() => query.data ?? [], [query.data]);
  const { refetch } = query;

  const change = useCallback(
    async (request: typeof enrollDoctorRequest, doctorId: number, done: 'enroll' | 'remove') => {
      // Read again at the time of the action, since the token may have changed after the last
      // render. With none, the result is false and no toast appears.
      const current = readStoredToken();
      if (!current) return false;
      const succeeded = (await request(current, doctorId)).success;
      if (!succeeded) {
        toast({
          title: t('common.error'),
          description: t(done === 'enroll' ? 'doctors.enrollError' : 'doctors.removeError'),
          variant: 'destructive',
        });
        return false;
      }
      toast({ title: '✓', description: t(done === 'enroll' ? 'doctors.enrollSuccess' : 'doctors.removeSuccess') });
      // Awaited so that a caller who gets true can expect the reload to have finished. A refused
      // change returns earlier and leaves the list as it was.
      await refetch();
      return true;
    },
    [refetch, t],
  );

  const enroll = useCallback((doctorId: number) => change(enrollDoctorRequest, doctorId, 'enroll'), [change]);
  const remove = useCallback((doctorId: number) => change(removeDoctorRequest, doctorId, 'remove'), [change]);
  const isEnrolled = useCallback((doctorId: number) => enrolledDoctors.some((doctor) => doctor.id === doctorId), [enrolledDoctors]);

  return useMemo(
    () => ({ enrolledDoctors, isLoading: query.isLoading, error, enroll, remove, isEnrolled, refetch }),
    [enrolledDoctors, query.isLoading, error, enroll, remove, isEnrolled, refetch],
  );
}
