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
export function releaseVelocity(moves: readonly { t: number; y: number }[], releasedAt: number): number {
  const last = moves.at(-1);
  if (!last || releasedAt - last.t > VELOCITY_WINDOW_MS) return 0;
  const first = moves.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}
