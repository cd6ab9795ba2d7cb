import { useEffect, useState } from 'react';
import { clock } from '@/platform';

/** The current time, replaced once per period (ms) while the caller is shown; a new period restarts the timer. */
export function useNow(periodMs = 1000): Date {
  const [now, setNow] = useState(() => new Date(clock.now()));
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date(clock.now())), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}
