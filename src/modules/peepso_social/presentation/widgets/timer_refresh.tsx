import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

/** The period of the redraw of relative times ("5 minutes ago"). */
export const TIME_REFRESH_MS = 60_000;

/** Draws its content again every period, so the times in it stay current; one timer per mounted instance. */
export function TimerRefresh({ period = TIME_REFRESH_MS, children }: { period?: number; children: () => ReactNode }): ReactElement {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), period);
    return () => clearInterval(timer);
  }, [period]);
  return <>{children()}</>;
}
