/*
 * Loads the user's stored readings a page at a time and offers them as one list of display
 * records. The first page comes from a query; loadMore asks for the rows before the last one held
 * and appends them to local state. Failures of the first page and of older pages are reported
 * apart, so a failed older page leaves the loaded records in place. A second hook derives the
 * user's age from the profile's date of birth.
 */
import { useMemo, useState } from 'react';
import type { HistoryEntry } from '@contracts/health';
import { profile as profileEndpoint } from '@contracts/endpoints/profile';
import { readingHistory } from '@contracts/endpoints/health';
import type { ServiceResult } from '@/services/backend';
import { NETWORK_ERROR } from '@/services/networkError';
import { useEndpointAction, useEndpointQuery } from '@/services/query';
import { ageFrom, toRecord, type HistoryRecord } from './records';

/** The newest records load first; older ones a page at a time (the service's largest page). */
export const historyPaging = { size: 500 };

export type HistoryFailure = 'login' | 'network' | 'fetch' | { message: string };

function failureOf(result: Extract<ServiceResult<unknown>, { success: false }>): HistoryFailure {
  // A network failure is recognised by the marker message together with a missing body. Other
  // non-empty messages are passed on as they are, and whatever remains becomes 'fetch'.
  if (!result.body && result.message === NETWORK_ERROR) return 'network';
  return result.message && result.message !== NETWORK_ERROR ? { message: result.message } : 'fetch';
}

function logged(result: ServiceResult<HistoryEntry[]>): ServiceResult<HistoryEntry[]> {
  console.log('Health history response:', result);
  if (!result.success && !result.body) console.error('Failed to fetch health history:', result.message);
  return result;
}

/** The user's readings, newest first, with "load more" for older pages. */
export function useHealthHistory(token: string | undefined) {
  const first = useEndpointQuery(
    readingHistory,
    { token, body: { limit: historyPaging.size } },
    { enabled: token !== undefined, read: logged },
  );
  // full tells whether the latest older page came back full. It starts as true so that the first
  // page alone decides until an older one is loaded.
  const [older, setOlder] = useState<{ rows: HistoryEntry[]; full: boolean; failure?: HistoryFailure }>({ rows: [], full: true });
  const more = useEndpointAction(readingHistory);

  // The order matters: loadMore takes the last element as its cursor, so older pages must follow
  // the first.
  const rows = useMemo(() => [...(first.data ?? []), ...older.rows], [first.data, older.rows]);
  const records: HistoryRecord[] = useMemo(() => rows.map(toRecord), [rows]);
  // A full page is taken to mean that more may follow. 500 rows and then 120 end the paging;
  // exactly 1000 rows cost one further request, whose empty page ends it.
  const pagesFull = (first.data?.length ?? 0) >= historyPaging.size && older.full;

  let failure: HistoryFailure | undefined;
  if (token === undefined) failure = 'login';
  else if (first.error !== undefined)
    failure = first.error === NETWORK_ERROR ? 'network' : first.error ? { message: first.error } : 'fetch';

  return {
    records,
    isLoading: token !== undefined && first.isLoading,
    failure,
    // Older pages are dropped before the refetch, since they continue a first page that is about
    // to be replaced.
    retry: () => {
      setOlder({ rows: [], full: true });
      void first.refetch();
    },
    canLoadMore: failure === undefined && !first.isLoading && pagesFull,
    loadingMore: more.isPending,
    moreFailure: older.failure,
    async loadMore() {
      const last = rows.at(-1);
      if (!last) return;
      // The id goes with the timestamp so that the cursor names one row even when two share a
      // created_at.
      const before = { created_at: last.created_at, id: last.id };
      const result = logged(await more.run({ token, body: { limit: historyPaging.size, before } }));
      // The updater form appends to the rows held when the response arrives. Success builds an
      // object without failure, which clears an earlier error; a failure keeps rows and full, so
      // the same page can be asked for again.
      setOlder((current) =>
        result.success
          ? { rows: [...current.rows, ...result.data], full: result.data.length >= historyPaging.size }
          : { ...current, failure: failureOf(result) },
      );
    },
  };
}

/** The user's age from the profile, or undefined (the dialog then leaves it out). */
export function useUserAge(token: string | undefined): number | undefined {
  const loaded = useEndpointQuery(
    profileEndpoint,
    { token },
    {
      enabled: token !== undefined,
      read: (result) => {
        if (!result.success) console.error('Failed to fetch user age:', result.message);
        return result;
      },
    },
  );
  // Also undefined while the profile is loading or after it failed, because ageFrom accepts a
  // missing date.
  return ageFrom(loaded.data?.dob);
}
