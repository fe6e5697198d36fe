import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { describeWeather, fetchCurrentConditions, type WeatherRecord } from '@/platform/weather';

export interface WeatherState {
  weather: WeatherRecord | undefined;
  isLoading: boolean;
}

/**
 * The weather, fetched once per mount; a language switch only rewrites the
 * description, it does not ask for the position again.
 */
export function useWeather(language: string): WeatherState {
  // No conditions is an answer too (no position, no service); the query holds it as null.
  const query = useQuery({ queryKey: ['weather-conditions'], queryFn: async () => (await fetchCurrentConditions()) ?? null });
  const conditions = query.data ?? undefined;
  const weather = useMemo(() => conditions && describeWeather(conditions, language), [conditions, language]);
  return { weather, isLoading: query.isPending };
}
