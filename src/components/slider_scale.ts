/**
 * A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): the curve's y
 * at the point whose x is `t`, solved by bisection (x grows with the parameter).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** How large a slide is drawn `distance` slides away from the centre (either side). */
export function slideScale(distance: number): number {
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(distance) * 0.3));
  return easeOut(ratio);
}

/**
 * The slides the endless carousel is given: the list repeated until the loop
 * has enough to wrap around, so one or two slides still advance to copies.
 */
export function loopSlides<T>(slides: readonly T[], minimum = 4): T[] {
  if (slides.length === 0) return [];
  const copies: T[] = [];
  while (copies.length < minimum) copies.push(...slides);
  return copies;
}

/** The fast-out-slow-in curve each advance and snap moves along. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

/** `value` wrapped into [0, count). */
export function wrapIndex(value: number, count: number): number {
  if (!(count > 0)) return 0;
  const wrapped = value % count;
  // Adding 0 turns -0 into 0.
  return wrapped < 0 ? wrapped + count : wrapped + 0;
}

/**
 * Where slide `index` is drawn, in slides from the centre, when the carousel
 * stands at `position` (the fractional index at the centre): the nearer way
 * round the loop, in [-count/2, count/2).
 */
export function slideOffset(index: number, position: number, count: number): number {
  return wrapIndex(index - position + count / 2, count) - count / 2;
}

/** The slide nearest the centre at `position`. */
export function centreIndex(position: number, count: number): number {
  return wrapIndex(Math.round(position), count);
}

/** Slides per millisecond from which a released drag counts as a flick. */
export const FLICK_SPEED = 0.0015;

/**
 * The position a released drag settles at: the nearest slide, or after a
 * flick (`velocity` in slides per millisecond, positive towards later
 * slides) the next slide boundary in the flick's direction.
 */
export function snapTarget(position: number, velocity: number): number {
  if (velocity >= FLICK_SPEED) return Math.ceil(position);
  if (velocity <= -FLICK_SPEED) return Math.floor(position);
  return Math.round(position);
}

/**
 * The position `elapsed` milliseconds into a move from `from` to `to` that
 * lasts `duration`, along `curve`; `to` once the time is up.
 */
export function positionAt(from: number, to: number, elapsed: number, duration: number, curve: (t: number) => number = fastOutSlowIn): number {
  if (!(duration > 0) || elapsed >= duration) return to;
  return from + (to - from) * curve(Math.max(0, elapsed) / duration);
}

/** One reading of a drag: when (ms) and where the carousel stood. */
export interface DragSample {
  time: number;
  position: number;
}

/**
 * How fast a drag moved when it was released at `releaseTime`, in slides per
 * millisecond, over its last `window` milliseconds: a drag held still before
 * the release reads as 0.
 */
export function slideReleaseVelocity(samples: readonly DragSample[], releaseTime: number, window = 100): number {
  const recent = samples.filter((sample) => releaseTime - sample.time <= window);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || first === last) return 0;
  const span = releaseTime - first.time;
  return span > 0 ? (last.position - first.position) / span : 0;
}
