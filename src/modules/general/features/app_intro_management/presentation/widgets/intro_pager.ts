/** The index of the page in view of a pager whose pages are each `width` wide (RTL scrolls to negative offsets). */
export function pageInView(scrollLeft: number, width: number): number {
  if (width <= 0) return 0;
  return Math.round(Math.abs(scrollLeft) / width);
}

/** The scroll offset of the page after the one in view. */
export function nextPageOffset(scrollLeft: number, width: number, rtl: boolean): number {
  const offset = (pageInView(scrollLeft, width) + 1) * width;
  return rtl ? -offset : offset;
}

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), at progress t of 0 to 1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = t;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // The curve's parameter for this x, by bisection: x grows with it.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}

/**
 * Scrolls to `target` over `ms` on the ease curve. Snapping is off while it
 * runs, so the pager does not pull back to the page it leaves.
 */
export function animateScroll(element: HTMLElement, target: number, ms: number): void {
  const start = element.scrollLeft;
  const began = performance.now();
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / ms);
    element.scrollLeft = start + (target - start) * ease(t);
    if (t < 1) requestAnimationFrame(step);
    else element.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}
