import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { matchesSchema } from '../schemaCheck';
import { WatchModel as WatchModelSchema, type WatchModel } from '@contracts/devices';
import { settings } from '@/config/settings';
import * as devices from '@contracts/endpoints/devices';
import { call, MALFORMED_ANSWER, type ServiceResult } from '@/services/backend';
import { ServiceFailure } from '@/services/query';

export type { WatchModel };

/** The models supported out of the box, for when the catalogue cannot be fetched. */
export function builtInWatchModels(names: readonly string[] = settings.builtInWatchModels): WatchModel[] {
  return names.map((name, index) => ({
    id: 0,
    model_name: name,
    display_name: name,
    search_prefix: name,
    image_url: null,
    description: null,
    sort_order: index,
  }));
}

/** One request for the catalogue; entries that do not have the record's shape are left out. */
export async function fetchWatchModels(): Promise<ServiceResult<WatchModel[]>> {
  const result = await call(devices.watchModels);
  if (result.success) return result;
  const entries = result.error === MALFORMED_ANSWER ? result.body?.data : undefined;
  if (Array.isArray(entries))
    return { success: true, data: entries.filter((entry): entry is WatchModel => matchesSchema(WatchModelSchema, entry)) };
  console.error('Failed to fetch watch models:', result.message);
  return result;
}

/**
 * The watch-model catalogue. The first good answer is held for the rest of the app run (the catalogue
 * changes rarely); a failure gives the built-in models and is not held, so the next card asks again.
 * Cards mounted together share one request.
 */
export function useWatchModels(): WatchModel[] {
  const query = useQuery({
    queryKey: ['watch-models'],
    queryFn: async () => {
      const result = await fetchWatchModels();
      if (!result.success) throw new ServiceFailure(result);
      return result.data;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const failed = query.isError && !query.data;
  const fallback = useMemo(() => (failed ? builtInWatchModels() : []), [failed]);
  return query.data ?? fallback;
}
