/*
 * Tests the stream list and the comment count on its cards. The list cases use a feed that records
 * its loads and a navigator that closes pages with a set answer, so they can check when the add
 * button shows and when a closed composer leads to a reload. The count case renders a single card
 * under a shared count model and changes the stored number while the card is on screen.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openTestApp, RecordingNavigator, type TestApp } from '@/testing/test_app';
import { Constants } from '@/common/constants';
import type { PageBuilder, PushOptions } from '@/platform/navigator_state';
import { Group } from '@/modules/peepso_social/data/models/group';
import { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import { type GetNewPostsOptions, NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { CommentsCountContext } from './feed_context';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { NewsFeedList } from './news_feed_list';
import { NewsPostItem } from './news_post_item';
import { CommentsCountViewModel } from '../view_models/comments_count_view_model';

/** A stack whose pushed screens close with a chosen result. */
class AnsweringNavigator extends RecordingNavigator {
  answer: unknown = undefined;
  /**
   * Keeps the options of each push in order, so a case can check how a screen was opened as well
   * as that it was.
   */
  readonly options: (PushOptions | undefined)[] = [];
  override async push<R>(page: PageBuilder, options?: PushOptions): Promise<R | undefined> {
    await super.push(page, options);
    this.options.push(options);
    return this.answer as R;
  }
}

/** The stream state with its loads recorded instead of sent. */
class RecordedFeed extends NewsFeedViewModel {
  readonly loads: GetNewPostsOptions[] = [];
  /**
   * Replaces the real load, so the posts stay as they were and the recorded options are the whole
   * effect.
   */
  override async getNewPosts(options: GetNewPostsOptions = {}): Promise<void> {
    this.loads.push(options);
  }
}

let app: TestApp;
afterEach(() => {
  cleanup();
  app.close();
});

function show(feed: NewsFeedViewModel, group: Group | null = null) {
  render(
    <ProvideModels models={[feed]}>
      <NewsFeedList group={group} />
    </ProvideModels>,
  );
}

describe('NewsFeedList', () => {
  // The button depends on the group alone: no group shows it, and a group shows it only to its
  // members.
  it.each<[string, Group | null, boolean]>([
    ['the stream', null, true],
    ['a group the user joined', new Group({ id: 1, isMember: true }), true],
    ['a group the user has not joined', new Group({ id: 1, isMember: false }), false],
  ])('%s: add button shown %s', async (_name, group, shown) => {
    app = openTestApp();
    show(new RecordedFeed(), group);
    await screen.findByTestId('news-feed-list');
    expect(screen.queryByTestId('add-icon') !== null).toBe(shown);
  });

  // The composer's chunk is compiled before the cases, so their waits measure the list, not the compiler.
  beforeAll(() => import('@/modules/peepso_social/presentation/screens/add_post_screen'), 60_000);

  // A true answer gives one reload of the group's own stream, with its id 4 and no profile; false
  // and undefined give none.
  it.each<[unknown, GetNewPostsOptions[]]>([
    [true, [{ refresh: true, showLoading: true, groupId: 4, profileId: null }]],
    [false, []],
    [undefined, []],
  ])('the composer closing with %s reloads %j', async (answer, loads) => {
    app = openTestApp();
    const nav = new AnsweringNavigator(app.registry);
    nav.answer = answer;
    Constants.navigatorKey.current = nav;
    const feed = new RecordedFeed();
    show(feed, new Group({ id: 4, isMember: true }));
    (await screen.findByTestId('add-icon')).click();
    // The composer's chunk loads first, which takes a while in a cold run.
    await waitFor(() => expect(nav.calls).toContain('push'), { timeout: 5000 });
    // The push is recorded before its answer has passed back through the awaits to the list, so
    // pending promise callbacks get a turn before the loads are compared.
    await act(() => Promise.resolve());
    // Exactly one page was pushed, and without animation.
    expect(nav.options).toEqual([{ animated: false }]);
    expect(feed.loads).toEqual(loads);
  });
});

describe('the card\'s comment count', () => {
  // Counts are stored under the post's actId, here 77, which is how a card finds the number meant
  // for it.
  it('shows the post\'s own count until a sheet stores one for it, then follows the stored one', async () => {
    app = openTestApp();
    const counts = new CommentsCountViewModel();
    const post = new NewsPost({ id: 1, actId: '77', commentCount: '3' });
    render(
      <CommentsCountContext.Provider value={counts}>
        <NewsPostItem post={post} own={false} showGroup />
      </CommentsCountContext.Provider>,
    );
    expect((await screen.findByTestId('reaction-count')).textContent).toBe('3');
    // The change comes from outside React's own events, so act makes sure the card has redrawn
    // before its text is read.
    act(() => counts.setCount('77', 4));
    expect(screen.getByTestId('reaction-count').textContent).toBe('4');
    // A stored 0 still wins over the post's own 3, and a count of zero is shown as empty text, not
    // as the digit.
    act(() => counts.setCount('77', 0));
    expect(screen.getByTestId('reaction-count').textContent).toBe('');
  });
});
