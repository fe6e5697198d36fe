import { useCallback, useEffect, useState } from 'react';

/**
 * Seconds left of a wait the service asked for, counted down once a second to 0; `start(0)`
 * ends it. A button shows the seconds and stays disabled until they run out.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  const start = useCallback((next: number) => setSeconds(Math.max(0, Math.ceil(next))), []);
  return { seconds, start };
}
