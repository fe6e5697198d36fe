import { useCallback, useEffect, useRef, useState } from 'react';
import { readStoredToken } from '../auth';
import { type Doctor, fetchDoctorCatalogue } from './api';

export interface DoctorCatalogue {
  doctors: Doctor[];
  isLoading: boolean;
  error: string | undefined;
  refetch: () => Promise<void>;
}

export const NOT_AUTHENTICATED = 'Not authenticated';

/** The cooperation doctors; loads once when the screen opens. */
export function useDoctorCatalogue(): DoctorCatalogue {
  const [doctors, setDoctors] = useState<Doctor[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // Only the newest load may write: an older answer arriving late is dropped.
  const latest = useRef(0);

  const refetch = useCallback(async () => {
    const ticket = ++latest.current;
    setIsLoading(true);
    setError(undefined);
    const token = readStoredToken();
    if (!token) {
      setError(NOT_AUTHENTICATED);
      setDoctors([]);
      setIsLoading(false);
      return;
    }
    const result = await fetchDoctorCatalogue(token);
    if (ticket !== latest.current) return;
    if (result.success) {
      setDoctors(result.data);
    } else {
      console.error('Failed to fetch doctors:', result.message);
      setError(result.message);
      setDoctors([]);
    }
    setIsLoading(false);
  }, []);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  return { doctors, isLoading, error, refetch };
}
