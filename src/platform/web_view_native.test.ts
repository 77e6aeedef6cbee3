// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewController, WebViewEvents } from './web_view';

type Listener = (event: never) => void;
/**
 * The mock factory below is hoisted above ordinary declarations, so the state it shares with the
 * tests has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener>(),
  /** Every call the layer made, in order, with its argument. */
  calls: [] as [string, unknown][],
}));

vi.mock('@capgo/inappbrowser', () => {
  // The call is noted as soon as it is made, before the returned promise settles, so `calls` keeps
  // the order in which the layer made them.
  const record = (name: string) => async (argument?: unknown) => void plugin.calls.push([name, argument]);
  return {
    ToolBarType: { BLANK: 'blank' },
    InAppBrowser: {
      addListener: async (name: string, listener: Listener) => {
        // One listener is kept per event name; a second registration under the same name would
        // replace the first.
        plugin.listeners.set(name, listener);
        return { remove: async () => void plugin.listeners.delete(name) };
      },
      openWebView: record('openWebView'),
      setUrl: record('setUrl'),
      executeScript: record('executeScript'),
      clearCache: record('clearCache'),
      reload: record('reload'),
      close: record('close'),
      updateDimensions: record('updateDimensions'),
    },
  };
});

const { createNativeWebView, PAGE_SCRIPT } = await import('./web_view_native');

/**
 * The layer chains its plugin calls on promises. A zero timeout runs after the pending microtasks,
 * so chains over the fake's resolved promises are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Runs the listener synchronously, and throws if none is registered under that name.
 */
const fire = (name: string, event?: unknown) => (plugin.listeners.get(name) as (e: unknown) => void)(event);
const names = () => plugin.calls.map(([name]) => name);

function open() {
  let controller: WebViewController | null = null;
  const events = {
    // `createNativeWebView` calls this before it returns, which is why `open` can hand out the
    // controller as non-null.
    onCreated: (c: WebViewController) => (controller = c),
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    shouldNavigate: vi.fn((_url: string) => true),
    onMessage: vi.fn(),
    onExit: vi.fn(),
  } satisfies WebViewEvents;
  const view = createNativeWebView(document.createElement('div'), events);
  return { controller: controller!, events, view };
}

const CHECKOUT = 'https://shop.example//mobile-app-checkout-page?qx_display_lang=en&user_token=t';

describe('the native web view over the in-app browser plugin', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    // `record` looks up `plugin.calls` on each call, so a fresh array is picked up by the fake
    // already in place.
    plugin.calls = [];
  });

  it('a cache clear asked before the first page clears once the view is open, then loads it afresh', async () => {
    const { controller } = open();
    // With no view open this only sets a flag, which the opening started by `loadUrl` reads once
    // `openWebView` has resolved.
    controller.clearCache();
    controller.loadUrl(CHECKOUT);
    await settle();
    expect(names()).toEqual(['openWebView', 'clearCache', 'reload']);
    expect((plugin.calls[0]![1] as { url: string }).url).toBe(CHECKOUT);
  });

  // No page is loaded in these rows, so only the fired event can cause what is seen. The expected
  // list puts callbacks before plugin calls and says nothing of their order in time.
  it.each<[string, () => void, string[]]>([
    ['the page finished', () => fire('browserPageLoaded'), ['onLoadStop', 'executeScript']],
    ['the page failed', () => fire('pageLoadError'), ['onLoadError']],
    ['the user closed the view', () => fire('closeEvent', { url: CHECKOUT }), ['onExit']],
  ])('%s', async (_name, event, expected) => {
    const { events } = open();
    event();
    await settle();
    const seen = [
      ...(['onLoadStop', 'onLoadError', 'onExit'] as const).filter((name) => events[name].mock.calls.length > 0),
      ...names(),
    ];
    expect(seen).toEqual(expected);
  });

  it('each finished page gets the page script, which gives it the "messageHandler" channel', async () => {
    open();
    fire('browserPageLoaded');
    await settle();
    expect(plugin.calls).toEqual([['executeScript', { code: PAGE_SCRIPT }]]);
    expect(PAGE_SCRIPT).toContain('window.messageHandler');
  });

  it("a message counts as sent from the origin of the address the page is on now", async () => {
    const { controller, events } = open();
    controller.loadUrl(CHECKOUT);
    fire('messageFromWebview', { detail: { channel: 'messageHandler', text: 'login' } });
    // The address changes at once, before `shouldNavigate` is awaited, so the message fired next
    // already carries the new origin.
    fire('urlChangeEvent', { url: 'https://pay.example/step' });
    fire('messageFromWebview', { detail: { channel: 'messageHandler', text: 'back-from-checkout' } });
    await settle();
    expect(events.onMessage.mock.calls).toEqual([
      [{ channel: 'messageHandler', text: 'login' }, 'https://shop.example'],
      [{ channel: 'messageHandler', text: 'back-from-checkout' }, 'https://pay.example'],
    ]);
    expect(controller.currentAddress()).toBe('https://pay.example/step');
  });

  it('scripts, reloads and cache clears go to the open view; a disposed view sends nothing more', async () => {
    const { controller, view } = open();
    controller.loadUrl(CHECKOUT);
    controller.runJavaScript('x();');
    controller.reload();
    controller.clearCache();
    await settle();
    // The first entry, `openWebView`, is dropped. Since the view was already being opened when the
    // clear was asked, no reload follows `clearCache`.
    expect(plugin.calls.slice(1)).toEqual([
      ['executeScript', { code: 'x();' }],
      ['reload', undefined],
      ['clearCache', undefined],
    ]);
    view.dispose();
    await settle();
    // The controller outlives the view, but its requests stop at the disposed check, so `close`
    // stays the last call.
    controller.runJavaScript('y();');
    await settle();
    expect(names().at(-1)).toBe('close');
  });
});
