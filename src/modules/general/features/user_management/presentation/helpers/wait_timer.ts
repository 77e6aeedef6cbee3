/**
 * The countdown before a code may be sent again: one tick a second, and the
 * end action once `length` seconds have passed. Remaining time is clamped to
 * 0..length. `stop` cancels it, for good or until `start` runs again.
 */
export class WaitTimer {
  elapsed = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly length: number,
    private readonly onTick: (remaining: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get remaining(): number {
    return Math.min(this.length, Math.max(0, this.length - this.elapsed));
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.elapsed = 0;
    this.timer = setInterval(() => this.tick(), 1000);
    this.onTick(this.remaining);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.elapsed++;
    if (this.elapsed >= this.length) {
      this.stop();
      this.onTick(this.remaining);
      this.onEnd();
      return;
    }
    this.onTick(this.remaining);
  }
}
