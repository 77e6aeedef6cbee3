import { useLayoutEffect, type RefObject } from 'react';

/** The least room kept between a floating box and the screen's side. */
const EDGE = 8;

/**
 * How far a floating box (a tooltip, a bubble) moves sideways to lie inside
 * the screen: none when it does, else up to its side's margin; a box wider
 * than the room starts at the margin of the start.
 */
export function shiftIntoScreen(left: number, width: number, screenWidth: number, edge = EDGE): number {
  if (left < edge || width > screenWidth - 2 * edge) return edge - left;
  if (left + width > screenWidth - edge) return screenWidth - edge - (left + width);
  return 0;
}

/** Moves the box sideways into the screen each time it is shown; its own placement stays as drawn otherwise. */
export function useKeptOnScreen(ref: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!shown || !box) return;
    box.style.translate = '';
    const drawn = box.getBoundingClientRect();
    const shift = shiftIntoScreen(drawn.left, drawn.width, window.innerWidth);
    if (shift !== 0) box.style.translate = `${shift}px 0`;
  }, [ref, shown]);
}

/**
 * How far a button floating at the bottom of a box moves up to lie within the
 * visible part of its page: none when it does already.
 */
export function liftIntoView(bottom: number, visibleBottom: number): number {
  return bottom > visibleBottom ? visibleBottom - bottom : 0;
}

/**
 * Keeps a button that floats at the bottom of a tall box (a tab's content
 * under an open header) within the visible part of its page, as the page
 * scrolls and resizes.
 */
export function useKeptInView(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const button = ref.current;
    if (!button) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      button.style.translate = '';
      const page = button.closest('.ion-page')?.getBoundingClientRect().bottom ?? window.innerHeight;
      const lift = liftIntoView(button.getBoundingClientRect().bottom, Math.min(page, window.innerHeight));
      if (lift !== 0) button.style.translate = `0 ${lift}px`;
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    place();
    document.addEventListener('scroll', schedule, true);
    window.addEventListener('resize', schedule);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      document.removeEventListener('scroll', schedule, true);
      window.removeEventListener('resize', schedule);
    };
  }, [ref]);
}
