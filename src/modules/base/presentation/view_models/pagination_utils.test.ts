/*
 * Checks the paging rules of `PaginationUtils` and `PaginationDataState` with scripted answers in
 * place of a network. A test queues results in `answers`; each request takes one off the front and
 * notes its page number in `asked`, and the assertions then read the model's public state. Ten
 * items count as a full page here and fewer as the last one, so list lengths are chosen around
 * that limit. Toast texts collect in one array shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApiResult, ErrorType } from '@/network/common/base_api_result';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { PaginationDataState } from '@/modules/base/data/models/pagination_data_state';
import { PaginationUtils } from './pagination_utils';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory closes over is hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/toast', () => ({
  showToast: async ({ message }: { message: string }) => {
    toasts.push(message);
  },
}));

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A list view model over a scripted site: each request takes the next scripted answer. */
class NumbersViewModel extends PaginationUtils<number> {
  readonly asked: number[] = [];
  /**
   * A promise in the queue lets a test hold a request open and settle it later.
   */
  answers: (BaseApiResult<{ items: number[] | null }> | Promise<BaseApiResult<{ items: number[] | null }>>)[] = [];

  load(refresh = false, showLoading = false) {
    return this.loadPage({
      refresh,
      showLoading,
      items: (data: { items: number[] | null }) => data.items,
      request: async (page) => {
        // Noted before an answer is taken, so a request that then throws still counts as asked.
        this.asked.push(page);
        const answer = this.answers.shift();
        if (!answer) throw new Error('no answer scripted');
        return answer;
      },
    });
  }
}
/**
 * With null the answer still has a data object; only the list inside it is absent, so it goes
 * through `setList` as an empty page.
 */
const page = (list: number[] | null) => new BaseApiResult({ data: { items: list } });

describe('PaginationUtils', () => {
  let app: TestApp;
  beforeEach(() => {
    // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
    toasts.length = 0;
    app = openTestApp();
  });
  afterEach(() => app.close());

  it('a full page promises another; an empty next page keeps the list and shows no no-data view', async () => {
    const vm = new NumbersViewModel();
    vm.answers = [page(items(1, 10)), page([])];
    await vm.load(false, true);
    expect([vm.hasNext, vm.page, vm.list.length, vm.isLoading]).toEqual([true, 2, 10, false]);
    await vm.load();
    // The empty page still moves `page` from 2 to 3, but the no-data view depends on the whole
    // list, which keeps its 10 items.
    expect([vm.hasNext, vm.page, vm.list.length, vm.showNoData]).toEqual([false, 3, 10, false]);
    await vm.load();
    expect(vm.asked).toEqual([1, 2]);
  });

  it('a short first page is the last: nothing more is asked for', async () => {
    const vm = new NumbersViewModel();
    vm.answers = [page(items(1, 9))];
    await vm.load();
    await vm.load();
    expect([vm.hasNext, vm.list.length, vm.asked]).toEqual([false, 9, [1]]);
  });

  it('a refresh after three pages asks for page 1 and replaces the list', async () => {
    const vm = new NumbersViewModel();
    vm.answers = [page(items(1, 10)), page(items(11, 10)), page(items(21, 10)), page(items(100, 4))];
    for (let i = 0; i < 3; i++) await vm.load();
    expect(vm.list).toHaveLength(30);
    await vm.load(true);
    expect(vm.asked).toEqual([1, 2, 3, 1]);
    // A refresh resets `page` to 1 before counting the page just read, so it ends at 2 and not 5.
    expect([vm.list, vm.page, vm.hasNext]).toEqual([items(100, 4), 2, false]);
  });

  it('drops a request asked for while one is on its way', async () => {
    const vm = new NumbersViewModel();
    let answer!: (r: BaseApiResult<{ items: number[] | null }>) => void;
    vm.answers = [new Promise((resolve) => (answer = resolve))];
    const first = vm.load();
    // The first call sets `isLoadingMore` before it awaits anything, so both later calls return at
    // once. The refresh is dropped too, not queued.
    await vm.load();
    await vm.load(true);
    answer(page(items(1, 10)));
    await first;
    expect([vm.asked, vm.isLoadingMore, vm.list.length]).toEqual([[1], false, 10]);
  });

  it.each([
    ['a first page with no items', [page([])], true],
    ['a first page whose item list is absent', [page(null)], true],
  ])('%s shows the no-data view with the button asked for', async (_name, answers, shown) => {
    const vm = new NumbersViewModel();
    vm.answers = answers;
    await vm.loadPage({ request: async () => vm.answers.shift()!, items: (d) => d.items, showNoDataButton: false });
    expect([vm.showNoData, vm.showNoDataButton, vm.hasNext]).toEqual([shown, false, false]);
  });

  it('no connection with nothing loaded gives the no-connection view and no toast', async () => {
    const vm = new NumbersViewModel();
    vm.answers = [BaseApiResult.ofError(ErrorType.NO_NETWORK_ERROR)];
    await vm.load(false, true);
    expect([vm.noNetwork, vm.isLoading, vm.hasNext, toasts]).toEqual([true, false, false, []]);
  });

  it('a failed page keeps the list, toasts, and stops load-more until a refresh', async () => {
    const vm = new NumbersViewModel();
    vm.answers = [page(items(1, 10)), BaseApiResult.ofError(ErrorType.NO_NETWORK_ERROR), page(items(1, 10))];
    await vm.load();
    await vm.load();
    // A failure returns before `setList`, so `page` stays 2. The no-connection view is held back
    // because 10 items are on screen.
    expect([vm.list.length, vm.page, vm.hasNext, vm.noNetwork, vm.isLoadingMore]).toEqual([10, 2, false, false, false]);
    expect(toasts).toEqual(['Connection error, please check your connection and try again']);
    await vm.load();
    expect(vm.asked).toEqual([1, 2]);
    await vm.load(true);
    expect([vm.asked, vm.hasNext, vm.list.length]).toEqual([[1, 2, 1], true, 10]);
  });

  it('an answer that reports an error is a failure even when it carries data', async () => {
    const vm = new NumbersViewModel();
    // The failure check comes before the data is read, so items 11 to 20 are never appended.
    vm.answers = [page(items(1, 10)), new BaseApiResult({ data: { items: items(11, 10) }, errorMessage: 'Half done' })];
    await vm.load();
    await vm.load();
    expect([vm.list.length, vm.page, vm.hasNext, toasts]).toEqual([10, 2, false, ['Half done']]);
  });

  it('a request that throws does not leave paging stuck', async () => {
    const vm = new NumbersViewModel();
    // The empty queue makes the request reject; the error reaches the caller while `finally`
    // clears the flag.
    await expect(vm.load()).rejects.toThrow();
    expect(vm.isLoadingMore).toBe(false);
  });
});

describe('PaginationDataState', () => {
  it('follows the same rule without loading flags', () => {
    const state = new PaginationDataState<number>(1, true, null);
    state.setList(items(1, 10), false);
    expect([state.page, state.hasNext, state.list?.length]).toEqual([2, true, 10]);
    state.setList(null, false);
    expect([state.page, state.hasNext, state.list?.length]).toEqual([3, false, 10]);
    // On a refresh a null list stays null instead of becoming empty, and the next `setList` must
    // be able to append to it.
    state.setList(null, true);
    expect([state.page, state.hasNext, state.list]).toEqual([2, false, null]);
    state.setList(items(1, 3), false);
    expect(state.list).toEqual([1, 2, 3]);
  });
});
