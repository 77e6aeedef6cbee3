/** Whose sign-in the site refused; undefined when the reporter cannot tell (then it is the current one). */
type Listener = (session: object | null | undefined) => void;

const listeners = new Set<Listener>();

/** The site refused a sign-in: whoever ends sessions is told. */
export function reportUnauthorized(session?: object | null): void {
  for (const listener of [...listeners]) listener(session);
}

/** Called on every unauthorised report; returns the way to stop listening. */
export function onUnauthorized(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
