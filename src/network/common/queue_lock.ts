/**
 * A gate on one of a client's queues. While it is held, whoever passes waits,
 * in order, until it is released.
 */
export class QueueLock {
  private held = 0;
  private opened: Promise<void> | null = null;
  private open: (() => void) | null = null;

  lock(): void {
    if (this.held++ === 0) this.opened = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    if (this.held === 0) return;
    if (--this.held === 0) {
      this.open?.();
      this.opened = null;
      this.open = null;
    }
  }

  /** Resolves once the gate is open. */
  async pass(): Promise<void> {
    while (this.opened) await this.opened;
  }
}
