import { JsonTypeError } from './json_reader';

/**
 * Plain debug output. Never pass tokens, store keys or personal data: callers
 * log what happened, not the values involved.
 */
export function log(message: string): void {
  if (import.meta.env?.MODE === 'test') return;
  console.debug(`[app] ${message}`);
}

/** Something whoever ships the app should see (a refused document); the same care as `log`. */
export function warn(message: string): void {
  if (import.meta.env?.MODE === 'test') return;
  console.warn(`[app] ${message}`);
}

/**
 * A failure nobody awaits: logged, never shown. Only our own reader errors keep
 * their message (a path and two type names); others may quote the data they failed on.
 */
export function reportUnobserved(error: unknown): void {
  const detail = error instanceof JsonTypeError ? error.message : error instanceof Error ? error.name : typeof error;
  log(`unobserved failure: ${detail}`);
}
