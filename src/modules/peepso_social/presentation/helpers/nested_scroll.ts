import { useEffect, type RefObject } from 'react';

/** How far the outer view still scrolls before its header has collapsed. */
function outerRoom(outer: HTMLElement): number {
  return Math.max(0, outer.scrollHeight - outer.clientHeight - outer.scrollTop);
}

/**
 * A list inside the body of a page with a collapsing header: a drag or wheel
 * upwards collapses the header first, then scrolls the list. Downwards the
 * browser's own chaining opens the header once the list is at its top.
 */
export function useNestedScroll(outer: () => Promise<HTMLElement | null>, body: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    let scroller: HTMLElement | null = null;
    void outer().then((found) => {
      scroller = found;
    });
    let lastY: number | null = null;
    const take = (dy: number): boolean => {
      if (!scroller || dy <= 0) return false;
      const room = outerRoom(scroller);
      if (room <= 0) return false;
      scroller.scrollTop += Math.min(room, dy);
      return true;
    };
    const onWheel = (event: WheelEvent) => {
      if (take(event.deltaY)) event.preventDefault();
    };
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      const dy = lastY - y;
      lastY = y;
      if (take(dy)) event.preventDefault();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, [outer, body]);
}
