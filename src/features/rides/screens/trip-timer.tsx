import { useEffect, useState, type ReactElement } from 'react';

/** Elapsed time as MM:SS below an hour, HH:MM:SS from one hour on. */
export function formatElapsed(elapsedMs: number): string {
  const total = Math.max(0, Math.trunc(elapsedMs / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  return hours >= 1 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
}

/** The ride's running time, ticking once a second while it has a start time. */
export function TripTimer({ startTime }: { startTime: Date | null }): ReactElement {
  const start = startTime?.getTime() ?? null;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (start === null) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [start]);
  return <span data-testid="trip-timer">{formatElapsed(start === null ? 0 : now - start)}</span>;
}
