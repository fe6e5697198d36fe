import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTexts } from '@/i18n';
import { doctors as doctorTexts } from '@/i18n/texts/doctors';
import { toast } from '@/ui';
import { readStoredToken } from '../auth';
import { type Doctor, enrollDoctorRequest, fetchEnrolledDoctors, removeDoctorRequest } from './api';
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
  const [enrolledDoctors, setEnrolledDoctors] = useState<Doctor[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(0);

  const refetch = useCallback(async () => {
    const ticket = ++latest.current;
    setIsLoading(true);
    setError(undefined);
    const token = readStoredToken();
    if (!token) {
      setError(NOT_AUTHENTICATED);
      setIsLoading(false);
      return;
    }
    const result = await fetchEnrolledDoctors(token);
    // Several reloads may run (one per enrolment); the newest one decides.
    if (ticket !== latest.current) return;
    if (result.success) {
      setEnrolledDoctors(result.data);
    } else {
      // A failed request keeps the list the user sees.
      console.error('Failed to fetch enrolled doctors:', result.message);
      setError(result.message);
    }
    setIsLoading(false);
  }, []);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  const change = useCallback(
    async (request: typeof enrollDoctorRequest, doctorId: number, done: 'enroll' | 'remove') => {
      const token = readStoredToken();
      if (!token) return false;
      const succeeded = await request(token, doctorId);
      if (!succeeded) {
        toast({
          title: t('common.error'),
          description: t(done === 'enroll' ? 'doctors.enrollError' : 'doctors.removeError'),
          variant: 'destructive',
        });
        return false;
      }
      toast({ title: '✓', description: t(done === 'enroll' ? 'doctors.enrollSuccess' : 'doctors.removeSuccess') });
      await refetch();
      return true;
    },
    [refetch, t],
  );

  const enroll = useCallback((doctorId: number) => change(enrollDoctorRequest, doctorId, 'enroll'), [change]);
  const remove = useCallback((doctorId: number) => change(removeDoctorRequest, doctorId, 'remove'), [change]);
  const isEnrolled = useCallback(
    (doctorId: number) => enrolledDoctors.some((doctor) => doctor.id === doctorId),
    [enrolledDoctors],
  );

  return useMemo(
    () => ({ enrolledDoctors, isLoading, error, enroll, remove, isEnrolled, refetch }),
    [enrolledDoctors, isLoading, error, enroll, remove, isEnrolled, refetch],
  );
}
