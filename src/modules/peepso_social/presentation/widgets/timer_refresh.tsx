import { useEffect, useState, type ReactElement } from 'react';

/** Draws its content again every period, so relative times stay current. */
export function TimerRefresh({ periodMs = 60_000, builder }: { periodMs?: number; builder: () => ReactElement | string }): ReactElement {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
  return <>{builder()}</>;
}
