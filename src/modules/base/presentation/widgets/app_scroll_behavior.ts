/*
 * Turns a mouse drag into scrolling by remembering the pointer and scroll positions at the press
 * and setting the scroll from the distance moved since.
 */
import { useEffect, type RefObject } from 'react';

/**
 * Lets a scrolling element be dragged with a mouse as with a finger (touch
 * drags scroll natively). Apply it to the element that scrolls.
 */
export function useAppScrollBehavior(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let drag: { x: number; y: number; left: number; top: number; id: number } | null = null;
    const down = (event: PointerEvent) => {
      // Only the primary mouse button starts a drag.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { x: event.clientX, y: event.clientY, left: element.scrollLeft, top: element.scrollTop, id: event.pointerId };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      // Content follows the pointer, so the scroll moves the other way: pressed at x 50 with
      // scrollLeft 100, a move to 30 gives 120.
      element.scrollLeft = drag.left - (event.clientX - drag.x);
      element.scrollTop = drag.top - (event.clientY - drag.y);
    };
    const up = () => {
      drag = null;
    };
    element.addEventListener('pointerdown', down);
    // Listening on the window keeps the drag going outside the element.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    return () => {
      element.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
    };
  }, [ref]);
}
