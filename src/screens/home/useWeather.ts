import { useEffect, useMemo, useState } from 'react';
import { describeWeather, fetchCurrentConditions, type CurrentConditions, type WeatherRecord } from '@/platform/weather';

export interface WeatherState {
  weather: WeatherRecord | undefined;
  isLoading: boolean;
}

/**
 * The weather, fetched once per mount; a language switch only rewrites the
 * description, it does not ask for the position again.
 */
export function useWeather(language: string): WeatherState {
  const [conditions, setConditions] = useState<CurrentConditions | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let live = true;
    void fetchCurrentConditions().then((result) => {
      if (!live) return;
      setConditions(result);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const weather = useMemo(() => conditions && describeWeather(conditions, language), [conditions, language]);
  return { weather, isLoading };
}
