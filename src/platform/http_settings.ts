/** Limits of every client; tests shorten them. */
export const httpSettings = {
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 10_000,
};
