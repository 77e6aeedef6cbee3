/*
 * Pins down the loading flags, error toasts and single-record loading of BaseViewModel, and the
 * smaller error mapping of BaseModel. The toast platform module is replaced by one that appends to
 * a shared array, so what the user would see can be compared as plain lists, while listeners count
 * or name each notification. Suites that show toasts empty that array and open a fresh test app
 * before each case, because the texts and the mounted screen stack come from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolvedColor } from '@/testing/configured_colors';
import { BaseApiResult, DefaultWPErrorData, DefaultWPErrorResponse, ErrorType } from '@/network/common/base_api_result';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { BaseViewModel } from './base_view_model';
import { BaseModel } from './base_model';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted as well; an
 * ordinary const would not be initialised yet.
 */
const toasts = vi.hoisted(() => [] as { message: string; background: string; color: string; fontFamily?: string }[]);
vi.mock('@/platform/toast', () => ({
  showToast: async (options: (typeof toasts)[number]) => {
    toasts.push(options);
  },
}));

const NETWORK = 'Connection error, please check your connection and try again';
const GENERAL = 'Something went wrong, please try again later';

/**
 * The count is handed out as a function because a plain number would be frozen at its value on
 * return.
 */
function counted<T extends BaseViewModel>(vm: T): { vm: T; notified: () => number } {
  let count = 0;
  vm.addListener(() => count++);
  return { vm, notified: () => count };
}

describe('BaseViewModel flags', () => {
  it('moves through a load and notifies once per step', () => {
    const { vm, notified } = counted(new BaseViewModel());
    expect([vm.isLoading, vm.noNetwork, vm.showNoData, vm.showNoDataButton, vm.disposed]).toEqual([false, false, false, true, false]);
    vm.startLoading();
    expect([vm.isLoading, vm.noNetwork, vm.showNoData, notified()]).toEqual([true, false, false, 1]);
    // stopLoading sets the no-data flags through showNoDataView with notify off and then notifies
    // itself, so the count goes from 1 to 2 and not to 3.
    vm.stopLoading({ noData: true, showNoDataButton: false });
    expect([vm.isLoading, vm.showNoData, vm.showNoDataButton, notified()]).toEqual([false, true, false, 2]);
    // A later no-connection stop hides the no-data view: only one of them shows.
    vm.stopLoading({ isConnected: false });
    // The button flag is still false from the previous stop: without noData, stopLoading calls
    // hideNoData, which resets showNoData alone and ignores the button option.
    expect([vm.noNetwork, vm.showNoData, vm.showNoDataButton, notified()]).toEqual([true, false, false, 3]);
    vm.startLoading();
    expect([vm.noNetwork, vm.showNoData]).toEqual([false, false]);
  });

  it('showNoDataView sets the button again each time; hideNoData never notifies', () => {
    const { vm, notified } = counted(new BaseViewModel());
    vm.showNoDataView(false);
    expect([vm.showNoData, vm.showNoDataButton, notified()]).toEqual([true, false, 1]);
    // The second argument switches the notification off, so the flag changes while the count stays
    // at 1.
    vm.showNoDataView(true, false);
    expect([vm.showNoDataButton, notified()]).toEqual([true, 1]);
    vm.hideNoData();
    expect([vm.showNoData, notified()]).toEqual([false, 1]);
  });

  it('after dispose the flags still change but nobody is told', () => {
    const { vm, notified } = counted(new BaseViewModel());
    vm.dispose();
    expect(vm.disposed).toBe(true);
    vm.stopLoading({ noData: true });
    expect(vm.showNoData).toBe(true);
    expect(notified()).toBe(0);
  });
});

describe('BaseViewModel error handling', () => {
  let app: TestApp;
  beforeEach(() => {
    // Emptied in place, since the mocked toast function holds on to this same array.
    toasts.length = 0;
    // The toast style case further down expects this English font and these two colours back.
    app = openTestApp({
      config: {
        mainConfig: { websiteLink: 'http://127.0.0.1/', font: { ar: 'Tajawal', en: 'Chewy' } },
        appColor: { headerBg: '#102030', secondaryTextColor: '#fafafa' },
      },
    });
  });
  afterEach(() => app.close());

  // As the REST layer reads it, so the order of the answer is the order of the keys.
  const body = (details: string, message: string | null = 'Top-level message') =>
    DefaultWPErrorResponse.read({ code: 'invalid', message, data: { status: 400, details: JSON.parse(details) } });
  // Columns: case name, message, error type, error body, expected toasts. A type outranks
  // everything else, then the first detail's message, then the plain message. An empty message
  // without a type still gives the general text, whereas null with no error body gives no toast.
  const cases: [string, string | null, ErrorType | null, DefaultWPErrorResponse | null, string[]][] = [
    ['no network with a server message', 'Server says no', ErrorType.NO_NETWORK_ERROR, null, [NETWORK]],
    ['a general failure with a server message', 'Server says no', ErrorType.GENERAL_ERROR, null, [GENERAL]],
    ['a type beside an error body: the type decides', 'm', ErrorType.GENERAL_ERROR, body('{"a": {"message": "detail"}}'), [GENERAL]],
    ['a first detail with a message', 'Top-level message', null, body('{"email": {"message": "Email taken"}, "name": {"message": "x"}}'), ['Email taken']],
    ['a first detail without a message', 'Top-level message', null, body('{"email": {"code": "bad"}, "name": {"message": "x"}}'), ['Top-level message']],
    ['a first detail that is no record, no top-level message', null, null, body('{"email": "text"}', null), [GENERAL]],
    ['an empty details map', 'Top-level message', null, body('{}'), ['Top-level message']],
    ['an error body without details', 'Plain message', null, new DefaultWPErrorResponse('invalid', 'Plain message', new DefaultWPErrorData()), ['Plain message']],
    ['only a message', 'Plain message', null, null, ['Plain message']],
    ['an error body whose message is empty', '', null, new DefaultWPErrorResponse('invalid', '', null), [GENERAL]],
    ['an error body without any message', null, null, new DefaultWPErrorResponse('invalid', null, null), [GENERAL]],
    ['an empty message alone', '', null, null, [GENERAL]],
    ['nothing at all', null, null, null, []],
    ['unauthorised without a message: an empty toast', null, ErrorType.UNAUTHORIZED_ERROR, null, ['']],
  ];
  it.each(cases)('%s', async (_name, message, type, errorData, shown) => {
    // An unauthorised answer passes `message ?? ''` straight on without the emptiness check of the
    // other branches, which is why a null message yields one empty toast.
    new BaseViewModel().handleDefaultError(message, type, { errorData });
    await Promise.resolve();
    expect(toasts.map((t) => t.message)).toEqual(shown);
  });

  it.each<[string, BaseApiResult<string>, string[]]>([
    ['a success without its record', new BaseApiResult<string>({}), [GENERAL]],
    ['a success without its record but with words', new BaseApiResult<string>({ successMessage: 'Already a member' }), ['Already a member']],
    ['a 400 with an empty message', new BaseApiResult<string>({ errorMessage: '', errorResponse: DefaultWPErrorResponse.read({ code: 'x', message: '' }) }), [GENERAL]],
    ['a failure with its words', new BaseApiResult<string>({ errorMessage: 'Not allowed' }), ['Not allowed']],
  ])('handleFailure of %s', (_name, result, shown) => {
    // A result that is no failure takes its success message or else the general text, and does not
    // reach handleDefaultError.
    new BaseViewModel().handleFailure(result);
    expect(toasts.map((t) => t.message)).toEqual(shown);
  });

  describe('loadOne', () => {
    /** A view model whose every step is written down, in order. */
    function recorded(showLoading = true) {
      const steps: string[] = [];
      const vm = new BaseViewModel();
      // Runs on each notification and names the state by the first flag that is set, loading
      // before offline before no data; with none set the content counts as shown.
      vm.addListener(() => steps.push(vm.isLoading ? 'loading' : vm.noNetwork ? 'offline' : vm.showNoData ? 'no data' : 'shown'));
      // Replaced on the instance so that toasts land in the same list as the notifications; this
      // is what proves that a toast precedes the end of loading.
      vm.showToastMessage = (text) => void steps.push(`toast ${text}`);
      const load = (result: BaseApiResult<string>, stopWith?: (data: string) => { noData: boolean }) =>
        vm.loadOne(
          async () => result,
          (data) => void steps.push(`take ${data}`),
          { showLoading, stopWith },
        );
      return { vm, steps, load };
    }

    it.each<[string, BaseApiResult<string>, boolean, string[], string | null]>([
      ['a record', new BaseApiResult({ data: 'post' }), true, ['loading', 'take post', 'shown'], 'post'],
      ['a reload under what is shown', new BaseApiResult({ data: 'post' }), false, ['take post', 'shown'], 'post'],
      ['no connection: the offline view, no toast', BaseApiResult.ofError<string>(ErrorType.NO_NETWORK_ERROR), true, ['loading', 'offline'], null],
      ['a refusal: its toast before the loading ends', new BaseApiResult<string>({ errorMessage: 'Gone' }), true, ['loading', 'toast Gone', 'shown'], null],
      ['a success without its record: the general text', new BaseApiResult<string>({}), true, ['loading', `toast ${GENERAL}`, 'shown'], null],
    ])('%s', async (_name, result, showLoading, steps, returned) => {
      // With showLoading false startLoading is skipped, so the first step is "take post";
      // stopLoading still notifies and adds "shown".
      const run = recorded(showLoading);
      expect(await run.load(result)).toBe(returned);
      expect(run.steps).toEqual(steps);
    });

    it('ends as the taken record says, and leaves a page that went away as it is', async () => {
      const empty = recorded();
      // An empty string is a record, since loadOne tests for null: it is taken, leaving "take "
      // with its trailing space, and stopWith then turns it into the no-data view.
      await empty.load(new BaseApiResult({ data: '' }), (data) => ({ noData: data === '' }));
      expect(empty.steps).toEqual(['loading', 'take ', 'no data']);

      const gone = recorded();
      // The placeholder is overwritten synchronously, because loadOne calls the request before its
      // first await; answer is therefore the real resolver once loadOne returns its promise.
      let answer: (result: BaseApiResult<string>) => void = () => undefined;
      const taken: string[] = [];
      const pending = gone.vm.loadOne(() => new Promise<BaseApiResult<string>>((resolve) => (answer = resolve)), (data) => void taken.push(data));
      // Disposing between request and answer makes loadOne return null right after its await,
      // before the failure toast, the take step or the end of loading.
      gone.vm.dispose();
      answer(new BaseApiResult<string>({ errorMessage: 'late' }));
      expect(await pending).toBeNull();
      expect([taken, gone.steps]).toEqual([[], ['loading']]);
    });
  });

  it('draws toasts on the header colour in the secondary text colour and the language font', () => {
    new BaseViewModel().showToastMessage('hello');
    // The colours are matched loosely here and resolved against the configured values below, so
    // the test does not depend on how the toast spells them.
    expect(toasts).toEqual([{ message: 'hello', background: expect.any(String), color: expect.any(String), fontFamily: expect.stringMatching(/^"Chewy", /) }]);
    const colours = { headerBg: '#102030', secondaryTextColor: '#fafafa' };
    expect([resolvedColor(toasts[0]!.background, colours), resolvedColor(toasts[0]!.color, colours)]).toEqual(['#102030', '#fafafa']);
  });

  it('shows nothing while no screen stack is mounted', () => {
    // The afterEach hook closes the same app again, so close must tolerate a second call.
    app.close();
    const vm = new BaseViewModel();
    vm.handleDefaultError('m', ErrorType.NO_NETWORK_ERROR);
    vm.handleDefaultError('m', ErrorType.UNAUTHORIZED_ERROR);
    vm.showToastMessage('x');
    expect(toasts).toEqual([]);
  });

  it('an unauthorised answer with nobody signed in shows the message and clears nothing', async () => {
    // Serves as a marker: it would be gone or changed if the unauthorised answer had cleared the
    // stored session.
    app.store.values.set('SharedPreferencesData.cartCookies', '"woocommerce_session=abc"');
    new BaseViewModel().handleDefaultError('Expired token', ErrorType.UNAUTHORIZED_ERROR);
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['Expired token']));
    // The toast alone does not show that clearing has been ruled out, so a short real wait gives
    // late asynchronous work time to run before the store is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.store.values.get('SharedPreferencesData.cartCookies')).toBe('"woocommerce_session=abc"');
    expect(app.nav.calls).toEqual([]);
  });
});

describe('BaseModel', () => {
  let app: TestApp;
  beforeEach(() => {
    toasts.length = 0;
    app = openTestApp();
  });
  afterEach(() => app.close());

  it.each([
    ['a server message', new BaseApiResult({ errorMessage: 'Server text', errorType: ErrorType.GENERAL_ERROR }), ['Server text']],
    ['no network without message', BaseApiResult.ofError(ErrorType.NO_NETWORK_ERROR), [NETWORK]],
    ['a general failure without message', BaseApiResult.ofError(ErrorType.GENERAL_ERROR), [GENERAL]],
    ['unauthorised without message', BaseApiResult.ofError(ErrorType.UNAUTHORIZED_ERROR), []],
  ])('handleApisErrors with %s', (_name, result, shown) => {
    // The order is the reverse of BaseViewModel: a server message wins over the type, so "Server
    // text" beats the general text. Unauthorised without a message maps to null and shows no
    // toast, not an empty one.
    new BaseModel().handleApisErrors(result);
    expect(toasts.map((t) => t.message)).toEqual(shown);
  });

  it('notifies on every assignment of isLoading and has no repository unless given one', () => {
    const model = new BaseModel<{ kind: string }>(() => ({ kind: 'repo' }));
    let count = 0;
    model.addListener(() => count++);
    model.isLoading = true;
    // The repeated value is deliberate: the setter does not compare, so the count reaches 2.
    model.isLoading = true;
    expect(count).toBe(2);
    expect(model.repository.kind).toBe('repo');
    // The getter throws, not the constructor, so a model without a factory stays usable for its
    // loading flag.
    expect(() => new BaseModel().repository).toThrow();
  });
});
