/*
 * Loads the doctor catalogue for the stored token, passing each answer through catalogueOf and
 * turning the query's state into a list that is empty whenever there is an error.
 */
import { readStoredToken } from '../auth';
import { doctorCatalogue } from '@contracts/endpoints/doctors';
import { useEndpointQuery } from '../query';
import { catalogueOf, type Doctor, listInput } from './api';

export interface DoctorCatalogue {
  doctors: Doctor[];
  isLoading: boolean;
  error: string | undefined;
  refetch: () => Promise<void>;
}

export const NOT_AUTHENTICATED = 'Not authenticated';

/** The cooperation doctors; loads once when the screen opens. */
export function useDoctorCatalogue(): DoctorCatalogue {
  const token = readStoredToken();
  const query = useEndpointQuery(doctorCatalogue, listInput(token), {
    enabled: !!token,
    read: (answer) => {
      const result = catalogueOf(answer);
      if (!result.success) console.error('Failed to fetch doctors:', result.message);
      return result;
    },
  });
  // A disabled query reports no failure of its own, so a missing token is named here, which also
  // empties the list below.
  const error = token ? query.error : NOT_AUTHENTICATED;
  // A failed load empties the catalogue.
  return { doctors: error ? [] : (query.data ?? []), isLoading: query.isLoading, error, refetch: query.refetch };
}
