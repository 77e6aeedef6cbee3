/** Builds the repositories, a new one on each call, over the shared client of each backend. */
export class Injection {}
