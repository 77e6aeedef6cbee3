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

/**
 * How far each of `count` equal slides is from the centre of a centred
 * carousel, in slides (negative before it), for the carousel's translation.
 */
export function slideDistances(count: number, translate: number, viewSize: number, slideSize: number, rtl: boolean): number[] {
  if (!(slideSize > 0)) return Array.from({ length: count }, () => 0);
  const offset = rtl ? translate : -translate;
  const centre = (offset + (viewSize - slideSize) / 2) / slideSize;
  return Array.from({ length: count }, (_, i) => i - centre);
}
