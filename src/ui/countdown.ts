import { useEffect, useState } from 'react';

/**
 * Seconds left of a wait the service asked for (whole seconds), counted down once a second to 0;
 * setting 0 ends it. A button shows the seconds and stays disabled until they run out.
 */
export function useCountdown(): [number, (seconds: number) => void] {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setTimeout(() => setSeconds(seconds - 1), 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  return [seconds, setSeconds];
}
