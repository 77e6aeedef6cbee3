import { useEffect, useState } from 'react';

/**
 * Runs `work` once the frame now being drawn has been painted and the main
 * thread is idle (or a second has passed); returns a cancel.
 */
export function afterFirstFrame(work: () => void): () => void {
  let idle: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    // The frame's callbacks run before its paint; the task after it runs after.
    timer = setTimeout(() => {
      timer = null;
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout: 1000 });
      else work();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/** False while the first frame is drawn, true after it; `now()` makes it true at once. */
export function useAfterFirstFrame(): [ready: boolean, now: () => void] {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    return afterFirstFrame(() => setReady(true));
  }, [ready]);
  return [ready, () => setReady(true)];
}
