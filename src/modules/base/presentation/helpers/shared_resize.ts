type SizeListener = (element: Element) => void;

let observer: ResizeObserver | null = null;
const listeners = new Map<Element, SizeListener>();

/**
 * Calls `listener` after each layout that changes the element's size, the
 * first one included. One observer serves every element: a page of cards
 * reads its sizes in one turn, right after layout, rather than one observer's
 * turn per card, each laying the page out again after the last one's changes.
 * Without observers the listener runs once, now. Returns the stop.
 */
export function observeSize(element: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver === 'undefined') {
    listener(element);
    return () => undefined;
  }
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) listeners.get(entry.target)?.(entry.target);
  });
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    if (listeners.get(element) !== listener) return;
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
