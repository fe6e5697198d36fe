import { useCallback, useRef, useState } from 'react';
import type { ServiceResult } from '../backend';

export interface Loaded<T> {
  data: T | undefined;
  isLoading: boolean;
  error: string | undefined;
  /** Runs the load; only the latest run's answer is kept. */
  run: (load: () => Promise<ServiceResult<T>>, onFailure: (message: string) => void) => Promise<void>;
  setData: (update: (current: T | undefined) => T | undefined) => void;
  setIdle: () => void;
}

/**
 * A value loaded from the service that keeps what it had when a later load fails. An answer that
 * arrives after a newer load started is dropped, so a slow old answer never replaces a newer one.
 */
export function useLoad<T>(): Loaded<T> {
  const [data, setDataState] = useState<T | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(0);

  const run = useCallback<Loaded<T>['run']>(async (load, onFailure) => {
    const id = ++latest.current;
    setIsLoading(true);
    setError(undefined);
    const result = await load();
    if (id !== latest.current) return;
    if (result.success) setDataState(result.data);
    else {
      onFailure(result.message);
      setError(result.message);
    }
    setIsLoading(false);
  }, []);

  const setIdle = useCallback(() => {
    latest.current += 1;
    setIsLoading(false);
  }, []);

  return { data, isLoading, error, run, setData: setDataState, setIdle };
}
