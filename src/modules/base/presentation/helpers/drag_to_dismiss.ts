import { useEffect, useRef, useState, type PointerEvent } from 'react';

/** The distance at which the picture has all but stopped following the finger. */
export function maxYDist(screenHeight: number): number {
  return screenHeight / 2.3;
}

/** The offset after a vertical drag step of dy: ever slower towards `maxYDist`, in either direction. */
export function dragOffset(offset: number, dy: number, screenHeight: number): number {
  const ratio = Math.abs(offset + dy) / maxYDist(screenHeight);
  return offset + 0.8 * (1 - ratio) ** 2 * dy;
}

/** Whether a drag that ends at this offset closes the screen (beyond 15 % of the height either way). */
export function closesAt(offset: number, screenHeight: number): boolean {
  return offset > 0.15 * screenHeight || offset < -0.15 * screenHeight;
}

/** An elastic curve that overshoots and settles at 1 (period 0.4). */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export const SPRING_BACK_MS = 500;
/** Movement before a drag counts as vertical or horizontal. */
const SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  vertical: boolean | null;
}

/**
 * Drag-to-dismiss: vertical drags move the picture by `dragOffset`; a release
 * past `closesAt` calls `onClose`, else the picture springs back over 500 ms.
 * Horizontal drags are left to others (a gallery's pages).
 */
export function useDragToDismiss({
  onClose,
  screenHeight,
  enabled = () => true,
}: {
  onClose: () => void;
  /** The height of the screen the page fills. */
  screenHeight: () => number;
  /** Whether a drag may start now (a zoomed picture pans instead). */
  enabled?: () => boolean;
}) {
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const drag = useRef<Drag | null>(null);
  const frame = useRef<number | null>(null);

  const set = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const stopSpring = () => {
    if (frame.current != null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stopSpring, []);

  const springBack = () => {
    const from = offsetRef.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SPRING_BACK_MS);
      set(from * (1 - elasticOut(t)));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (drag.current || !enabled()) return;
    stopSpring();
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastY: e.clientY, vertical: null };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.vertical === false) return;
    if (d.vertical === null) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      if (Math.max(dx, dy) < SLOP) return;
      d.vertical = dy > dx;
      if (!d.vertical) return;
      d.lastY = e.clientY;
      // The finger soon leaves the slower picture: its moves still belong to this drag.
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      return;
    }
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    set(dragOffset(offsetRef.current, dy, screenHeight()));
  };

  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (d.vertical && closesAt(offsetRef.current, screenHeight())) onClose();
    // A tap or a sideways drag that caught the picture on its way back lets it go on.
    else if (offsetRef.current !== 0) springBack();
  };

  return {
    offset,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}
