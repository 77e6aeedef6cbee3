type Listener = () => void;

const listeners = new Set<Listener>();

/** The site refused the signed-in session: whoever ends sessions is told. */
export function reportUnauthorized(): void {
  for (const listener of [...listeners]) listener();
}

/** Called on every unauthorised report; returns the way to stop listening. */
export function onUnauthorized(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
