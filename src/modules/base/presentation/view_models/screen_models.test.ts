/*
 * Checks that a `ScreenModels` holder gives out its models by name and in the order they were
 * passed, and that disposing the holder disposes them too.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/platform/change_notifier';
import { ScreenModels } from './screen_models';

describe("a screen's models", () => {
  it('are reached by name, listed in order and all ended with the holder', () => {
    const feed = new ChangeNotifier();
    const details = new ChangeNotifier();
    const models = ScreenModels.of({ feed, details });
    expect(models.feed).toBe(feed);
    expect(models.all).toEqual([feed, details]);
    models.dispose();
    expect([models.disposed, feed.disposed, details.disposed]).toEqual([true, true, true]);
  });
});
