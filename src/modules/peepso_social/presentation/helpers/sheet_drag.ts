import { useRef, useState, type PointerEvent } from 'react';

/** How far the release speed carries the sheet, in seconds of it. */
const PROJECTION_SECONDS = 0.2;

/** The sheet's offset after a vertical move of dy (down positive): it never rises above its place. */
export function sheetDragOffset(offset: number, dy: number): number {
  return Math.max(0, offset + dy);
}

/**
 * Where a released sheet comes to rest: its place (0) or three quarters of
 * the screen down, whichever is nearer to where its speed (points per
 * second, down positive) would carry it; a tie keeps it in place.
 */
export function sheetRestOffset(offset: number, velocity: number, screenHeight: number): number {
  const projected = offset + PROJECTION_SECONDS * velocity;
  const low = 0.75 * screenHeight;
  return Math.abs(projected - low) < Math.abs(projected) ? low : 0;
}

/** Whether the sheet closes on release: it comes to rest beyond half the screen. */
export function sheetClosesOnRelease(offset: number, velocity: number, screenHeight: number): boolean {
  return sheetRestOffset(offset, velocity, screenHeight) > screenHeight / 2;
}

/** How long before the release the moves that give its speed are taken. */
const VELOCITY_WINDOW_MS = 100;

/**
 * The speed at release (points per second, down positive) from the moves of a
 * drag, as times (ms) and positions: the moves of the last 100 ms before the
 * last one. A finger that rested longer than that before letting go has none.
 */
export function sheetReleaseVelocity(moves: readonly { t: number; y: number }[], releasedAt: number): number {
  const last = moves.at(-1);
  if (!last || releasedAt - last.t > VELOCITY_WINDOW_MS) return 0;
  const first = moves.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/** Movement before a press on the title bar counts as a drag. */
const SLOP = 4;

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  moving: boolean;
  samples: { t: number; y: number }[];
}

/** Dragging the sheet by its title bar: it follows the finger down, closes on a flick or far enough, else springs back. */
export function useSheetDrag(onClose: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const current = useRef(0);
  const move = (value: number) => {
    current.current = value;
    setOffset(value);
  };
  const onPointerDown = (e: PointerEvent) => {
    if (drag.current) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, moving: false, samples: [{ t: e.timeStamp, y: e.clientY }] };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.moving) {
      if (Math.abs(e.clientY - d.startY) < SLOP) return;
      d.moving = true;
      d.lastY = e.clientY;
      setDragging(true);
      // The bar moves with the sheet: its moves stay with this drag wherever the finger goes.
      try {
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      } catch {
        // A pointer that is no longer down cannot be captured; the drag ends with its release anyway.
      }
    }
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    if (d.samples.length > 20) d.samples.shift();
    move(sheetDragOffset(current.current, e.clientY - d.lastY));
    d.lastY = e.clientY;
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    setDragging(false);
    if (sheetClosesOnRelease(current.current, sheetReleaseVelocity(d.samples, e.timeStamp), window.innerHeight)) onClose();
    else move(0);
  };
  return { offset, dragging, handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd } };
}
