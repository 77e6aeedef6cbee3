/*
 * Drives the countdown with a fake clock, recording the ticks and the end call, once through to
 * the end with a restart and once stopped halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaitTimer } from './wait_timer';

describe('WaitTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 1, then ends once; a new start counts from 60 again', () => {
    const shown: number[] = [];
    const ended = vi.fn();
    const timer = new WaitTimer(60, (left) => shown.push(left), ended);
    timer.start();
    vi.advanceTimersByTime(59_000);
    // `start` reports 60 at once and the 59 seconds add 59 down to 1, which makes 60 values.
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(ended).toHaveBeenCalledTimes(1);
    // The last second also ticks, with 0, before the end action runs.
    expect(shown.at(-1)).toBe(0);
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ended).toHaveBeenCalledTimes(1);
    timer.start();
    expect(shown.at(-1)).toBe(60);
  });

  it('stopped, it neither ticks nor ends', () => {
    const tick = vi.fn();
    const ended = vi.fn();
    const timer = new WaitTimer(60, tick, ended);
    timer.start();
    vi.advanceTimersByTime(10_000);
    timer.stop();
    tick.mockClear();
    vi.advanceTimersByTime(120_000);
    expect(tick).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
    // Stopping keeps the elapsed 10 seconds, so 60 - 10 = 50 remain until a new `start` resets
    // them.
    expect(timer.remaining).toBe(50);
  });
});
