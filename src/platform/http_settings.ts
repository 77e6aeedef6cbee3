/** Limits of every client; tests shorten them. */
export const httpSettings = {
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 10_000,
};

/**
 * The most a request may take from start to end: the connect and receive
 * time-outs together. A time-out that restarts with each byte would let a site
 * that trickles its answer hold a request, and whoever waits for it, for ever.
 */
export function requestDeadlineMs(): number {
  return httpSettings.connectTimeoutMs + httpSettings.receiveTimeoutMs;
}

/** The work's outcome, or `expired()` thrown once the deadline has passed (the work is then left to itself). */
export function withDeadline<T>(work: Promise<T>, ms: number, expired: () => unknown): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(expired()), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
