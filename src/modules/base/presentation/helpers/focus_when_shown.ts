import { useEffect, type RefObject } from 'react';

function takesTyping(element: Element): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || (element as HTMLElement).isContentEditable;
}

/**
 * Focuses a field as soon as it can take focus. A screen is mounted before its
 * page is attached and shown, so one call on mount can land on nothing; this
 * tries again each frame for a while, and stops if the user chose another field.
 */
export function focusWhenShown(target: () => HTMLElement | null, timeoutMs = 3000): () => void {
  const started = Date.now();
  let frame = 0;
  const attempt = (): void => {
    const element = target();
    const active = document.activeElement;
    if (element != null && active === element) return;
    if (active != null && active !== element && takesTyping(active)) return;
    element?.focus({ preventScroll: true });
    if (element != null && document.activeElement === element) return;
    if (Date.now() - started < timeoutMs) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/** Focuses the field once its screen shows, when `enabled`. */
export function useFocusWhenShown(ref: RefObject<HTMLElement | null> | undefined, enabled = true): void {
  useEffect(() => {
    if (!enabled || ref == null) return undefined;
    return focusWhenShown(() => ref.current);
  }, [enabled, ref]);
}
