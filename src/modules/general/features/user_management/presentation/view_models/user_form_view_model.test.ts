/*
 * Checks that pushTokenOf settles in every case: with the token, or with null when the service has
 * none, fails or stays silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicePush } from '@/testing/device_push';
import { PUSH_TOKEN_WAIT_MS, pushTokenOf } from './user_form_view_model';

describe('pushTokenOf', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the token', new DevicePush('P'), 'P'],
    ['none without a token', new DevicePush(null), null],
    ['none from a failing service', new DevicePush(new Error('push down')), null],
  ])('gives %s', async (_name, push, expected) => {
    await expect(pushTokenOf(push)).resolves.toBe(expected);
  });

  it('gives none when the service never answers, once the wait is over', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timer can end the race.
    const silent = Object.assign(new DevicePush(), { getFirebaseToken: () => new Promise<string | null>(() => {}) });
    let settled: string | null | undefined;
    void pushTokenOf(silent).then((token) => (settled = token));
    // One millisecond short of the wait, 4999 of 5000, nothing may have settled yet.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
  });
});
