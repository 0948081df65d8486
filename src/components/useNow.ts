import { useEffect, useState } from 'react';

/** The time, drawn anew every `periodMs`: a screen left open keeps its "now" current. */
export function useNow(periodMs: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}
