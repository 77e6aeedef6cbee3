import { useEffect, type RefObject } from 'react';

/**
 * Focuses a field as soon as it can take focus, and keeps it there while its
 * screen settles. A screen is mounted before its page is attached and shown,
 * and the page can be moved once more as its stack finishes the change, which
 * drops the focus to the page's body; so this looks again each frame for a
 * while. It stops as soon as the user touches or types anything, or
 * something else took the focus (another field, a dialog's button).
 */
export function focusWhenShown(target: () => HTMLElement | null, timeoutMs = 3000): () => void {
  const started = Date.now();
  // What had the focus before, such as the button that opened the screen, is not a choice against the field.
  const before = document.activeElement;
  let frame = 0;
  let stopped = false;
  const stop = (): void => {
    stopped = true;
    cancelAnimationFrame(frame);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
  };
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
  const attempt = (): void => {
    if (stopped) return;
    const element = target();
    const active = document.activeElement;
    if (active != null && active !== element && active !== document.body && active !== before) {
      stop();
      return;
    }
    if (element != null && active !== element) element.focus({ preventScroll: true });
    if (Date.now() - started < timeoutMs) frame = requestAnimationFrame(attempt);
    else stop();
  };
  attempt();
  return stop;
}

/** Focuses the field once its screen shows, when `enabled`. */
export function useFocusWhenShown(ref: RefObject<HTMLElement | null> | undefined, enabled = true): void {
  useEffect(() => {
    if (!enabled || ref == null) return undefined;
    return focusWhenShown(() => ref.current);
  }, [enabled, ref]);
}
