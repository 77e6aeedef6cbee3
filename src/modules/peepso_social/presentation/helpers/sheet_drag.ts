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

/** The speed of the last moves of a drag, from samples of time (ms) and position. */
export function releaseVelocity(samples: readonly { t: number; y: number }[], windowMs = 100): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= windowMs) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}
