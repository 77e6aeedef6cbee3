/*
 * Tests the search view model with a repository whose answers are held back until the test
 * releases them, and with fake timers in place of the typing pause. A test types through
 * textChanged, moves the clock to send the search, answers the recorded request, then advances by
 * 0 so the waiting promises can run. This makes it possible to change or clear the text while a
 * request is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApiResult, ErrorType } from '@/network/common/base_api_result';
import { DefaultItemsResponse } from '@/network/default_wp/default_response';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { SearchPost } from '@/modules/blog/data/models/search_post';
import type { GeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/general_repository';
import { SEARCH_PAUSE_MS, SearchViewModel, searchSubtype } from './search_view_model';

type Answer = BaseApiResult<DefaultItemsResponse<SearchPost>>;

/** Records each search and answers it when the test says so. */
class RecordingSearch implements GeneralRepository {
  /**
   * Kept in the order of asking, so asked[0] is the first request. Its answer function resolves
   * the promise that search returned; until it is called the view model stays loading.
   */
  readonly asked: { page: number; query: string; subtype: string | null; answer: (result: Answer) => void }[] = [];

  search(page: number, query: string, subtype: string | null): Promise<Answer> {
    return new Promise((resolve) => this.asked.push({ page, query, subtype, answer: resolve }));
  }

  getNotifications(): never {
    // Throwing makes a test fail if the search ever reaches this part of the repository.
    throw new Error('not asked here');
  }

  setNotificationSeen(): never {
    throw new Error('not asked here');
  }
}

/**
 * Titles carry the query and a running number, so hits('shoe', 2) gives "shoe 1" and "shoe 2" and
 * a test can tell which search filled the list. A count of 10 makes a full page, fewer a last one.
 */
const hits = (query: string, count: number): Answer =>
  new BaseApiResult({ data: new DefaultItemsResponse(Array.from({ length: count }, (_, i) => new SearchPost(i + 1, `${query} ${i + 1}`, 'post', 'post', 'posts')), null) });

let app: TestApp | null = null;
let repository: RecordingSearch;
let vm: SearchViewModel;

function open(theme = 'blog') {
  // The theme goes into the app's configuration because search reads it from there at the time of
  // each request.
  app = openTestApp({ config: { mainConfig: { websiteLink: 'http://127.0.0.1/', theme } } });
  repository = new RecordingSearch();
  vm = new SearchViewModel(repository);
}

beforeEach(() => {
  // Only these two timers are faked, as they are what the typing pause uses.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // The plain searchSubtype cases open no app, so there may be nothing to close. The view model
  // goes first, so that its pending timer is cancelled while the app is still open.
  if (app) {
    vm.dispose();
    app.close();
    app = null;
  }
  vi.useRealTimers();
});

const queries = () => repository.asked.map((a) => a.query);
const titles = () => vm.list.map((hit) => hit.title);

describe('searchSubtype', () => {
  // Names are matched exactly, so "Blog" with a capital gets null like an unknown theme.
  it.each([
    ['blog', 'post'],
    ['informative', 'post'],
    ['e-commerce', 'post,product'],
    ['peepso-social', null],
    ['', null],
    ['Blog', null],
  ])('the theme %j searches %j', (theme, subtype) => {
    expect(searchSubtype(theme)).toBe(subtype);
  });

  it.each([
    ['e-commerce', 'post,product'],
    ['peepso-social', null],
  ])('a search on a site of the theme %j asks for %j', async (theme, subtype) => {
    open(theme);
    vm.textChanged('shoe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(repository.asked.map((a) => a.subtype)).toEqual([subtype]);
  });
});

describe('SearchViewModel typing', () => {
  it('a text is searched once, a second after the last change', async () => {
    open();
    // Each text rests for 999 ms, one short of the pause, before the next replaces its timer. The
    // last is typed at 2997 ms and the loop ends at 3996, so one more millisecond completes its
    // 1000.
    for (const text of ['s', 'sh', 'sho', 'shoe']) {
      vm.textChanged(text);
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    }
    expect(queries()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.asked.map((a) => [a.page, a.query, a.subtype])).toEqual([[1, 'shoe', 'post']]);
    expect([vm.query, vm.isLoading]).toEqual(['shoe', true]);
    repository.asked[0]!.answer(hits('shoe', 3));
    // Advancing by 0 leaves the clock where it is but lets the answered promise run through to the
    // list.
    await vi.advanceTimersByTimeAsync(0);
    expect([titles(), vm.isLoading, vm.hasNext]).toEqual([['shoe 1', 'shoe 2', 'shoe 3'], false, false]);
  });

  it('a letter added and deleted within the pause sends nothing and keeps the hits', async () => {
    open();
    vm.textChanged('shoe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    repository.asked[0]!.answer(hits('shoe', 2));
    await vi.advanceTimersByTimeAsync(0);
    vm.textChanged('shoes');
    await vi.advanceTimersByTimeAsync(500);
    // This text equals the current query, so the timer of "shoes" is cancelled and no new one
    // starts. The cancelling has to come before that comparison, or "shoes" would still be
    // searched.
    vm.textChanged('shoe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS * 3);
    expect(queries()).toEqual(['shoe']);
    expect(titles()).toEqual(['shoe 1', 'shoe 2']);
  });

  it.each([
    ['within the pause: nothing is sent and the list stays empty', false],
    ['after a search that found nothing: the list empties, the no-data view stays', true],
  ])('clearing %s', async (_name, searchedFirst) => {
    open();
    if (searchedFirst) {
      vm.textChanged('zzz');
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      repository.asked[0]!.answer(hits('zzz', 0));
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.showNoData).toBe(true);
    }
    vm.textChanged('shoe');
    // 300 ms of the 1000 have passed, so clearing still finds a timer to cancel.
    await vi.advanceTimersByTimeAsync(300);
    vm.cleared();
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS * 2);
    expect(queries()).toEqual(searchedFirst ? ['zzz'] : []);
    // showNoData is expected to be true after an empty search, so clearing empties the list and
    // the query but does not take that view away.
    expect([vm.query, vm.list.length, vm.showNoData]).toEqual(['', 0, searchedFirst]);
  });

  it('leaving the screen cancels a pending search', async () => {
    open();
    vm.textChanged('shoe');
    vm.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS * 2);
    expect(queries()).toEqual([]);
  });

  it('an answer to a text no longer current is dropped, and the new text is sent once it ends', async () => {
    open();
    vm.textChanged('shoe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    vm.textChanged('boot');
    // The pause of "boot" ends while "shoe" is still open: the query and generation move on, but
    // search returns early because a page is loading.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // Refused while "shoe" runs.
    expect(queries()).toEqual(['shoe']);
    repository.asked[0]!.answer(hits('shoe', 10));
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual([]);
    // The end of the first search finds a newer generation and a text that is not empty, so it
    // sends "boot" itself without another keystroke.
    expect(repository.asked.map((a) => [a.page, a.query])).toEqual([[1, 'shoe'], [1, 'boot']]);
    repository.asked[1]!.answer(hits('boot', 10));
    await vi.advanceTimersByTimeAsync(0);
    // The page counter stands at 2 after one full page, which is the page to ask for next.
    expect([titles().length, titles()[0], vm.page, vm.hasNext]).toEqual([10, 'boot 1', 2, true]);
  });

  it('an answer that comes after the field was cleared is dropped and nothing more is sent', async () => {
    open();
    vm.textChanged('shoe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // Clearing also starts a new generation, so the late answer is dropped. The query is now
    // empty, which keeps the finished search from sending a follow-up.
    vm.cleared();
    repository.asked[0]!.answer(hits('shoe', 4));
    await vi.advanceTimersByTimeAsync(0);
    expect([queries(), titles(), vm.isLoading]).toEqual([['shoe'], [], false]);
  });
});

describe('SearchViewModel pages and failures', () => {
  it('ten hits offer the next page, which is appended; a refresh asks for page 1 again', async () => {
    open();
    vm.textChanged('shoe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    repository.asked[0]!.answer(hits('shoe', 10));
    await vi.advanceTimersByTimeAsync(0);
    // The promise is kept rather than awaited here, because it cannot settle before the next line
    // answers the request.
    const more = vm.search({ showLoading: false });
    repository.asked[1]!.answer(hits('more', 4));
    await more;
    // 10 held and 4 appended make 14, and a page of 4 is short, so there is no next one.
    expect([vm.list.length, vm.hasNext]).toEqual([14, false]);
    // No further page: nothing is asked.
    await vm.search({ showLoading: false });
    const refresh = vm.search({ refresh: true, showLoading: false });
    repository.asked[2]!.answer(hits('shoe', 2));
    await refresh;
    expect(repository.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(vm.list).toHaveLength(2);
  });

  it.each<[string, boolean, [boolean, boolean, number]]>([
    ['a lost connection with no hits shows the no-connection view', false, [true, false, 0]],
    ['a lost connection with hits keeps them and stops paging', true, [false, false, 10]],
  ])('%s', async (_name, withHits, [noNetwork, hasNext, count]) => {
    open();
    vm.textChanged('shoe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    if (withHits) {
      repository.asked[0]!.answer(hits('shoe', 10));
      await vi.advanceTimersByTimeAsync(0);
      // Leaves the request for page 2 open, to be failed below.
      void vm.search({ showLoading: false });
    }
    // The last request is the open one in both cases: page 1 without hits, page 2 with them.
    repository.asked.at(-1)!.answer(BaseApiResult.ofError(ErrorType.NO_NETWORK_ERROR));
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.noNetwork, vm.hasNext, vm.list.length]).toEqual([noNetwork, hasNext, count]);
    // A loading flag left set by the failure would make search refuse every later call.
    expect(vm.isLoadingMore).toBe(false);
  });
});
