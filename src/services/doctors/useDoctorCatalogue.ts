import { readStoredToken } from '../auth';
import type { ServiceResult } from '../backend';
import { useServiceQuery } from '../query';
import { type Doctor, fetchDoctorCatalogue } from './api';

export interface DoctorCatalogue {
  doctors: Doctor[];
  isLoading: boolean;
  error: string | undefined;
  refetch: () => Promise<void>;
}

export const NOT_AUTHENTICATED = 'Not authenticated';

export const notSignedIn = <T>(): Promise<ServiceResult<T>> => Promise.resolve({ success: false, message: NOT_AUTHENTICATED });

/** The cooperation doctors; loads once when the screen opens. */
export function useDoctorCatalogue(): DoctorCatalogue {
  const token = readStoredToken();
  const query = useServiceQuery(['doctors', 'catalogue', token], () => {
    if (!token) return notSignedIn<Doctor[]>();
    return fetchDoctorCatalogue(token).then((result) => {
      if (!result.success) console.error('Failed to fetch doctors:', result.message);
      return result;
    });
  });
  // A failed load empties the catalogue.
  return { doctors: query.error ? [] : (query.data ?? []), isLoading: query.isLoading, error: query.error, refetch: query.refetch };
}
