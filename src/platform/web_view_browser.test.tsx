/*
 * Drives the iframe web view and plays the page's part by hand: "load" events are dispatched on
 * the frame, messages on the window, and fetch is stubbed so that no request leaves the test. The
 * first group covers which addresses are loaded at all. The second hides the frame's document,
 * which sends the view down its path for pages of another origin, where a load ends with the
 * page's own report or with a HEAD request. Each test disposes its view, because the message
 * listener sits on the shared window and would outlive the cleared body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebAddress, UNREACHABLE_ERROR, type WebViewController, type WebViewEvents } from './web_view';
import { createBrowserWebView } from './web_view_browser';

// Runs after a failed test too, whose dispose call may not have been reached, so neither its frame
// nor its fetch stub carries over.
afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('the browser web view', () => {
  it.each([
    ['a script address', 'javascript:alert(document.domain)', false],
    ['a script address in capitals, after a space', ' JavaScript:alert(1)', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a file', 'file:///etc/passwd', false],
    ['no address', '', false],
    ['a page of the site', 'http://127.0.0.1:1/about', true],
    ['a secure page', 'https://site.example/a', true],
  ])('%s: loaded only when it is http or https', (_name, url, loads) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('')));
    const host = document.createElement('div');
    document.body.append(host);
    let controller: WebViewController | null = null;
    const events: WebViewEvents = {
      // Called before createBrowserWebView returns, which is why the controller can be used right
      // after it.
      onCreated: (c) => (controller = c),
      onLoadStart: vi.fn(),
      onLoadStop: vi.fn(),
      onLoadError: vi.fn(),
      shouldNavigate: () => true,
      onMessage: vi.fn(),
    };
    const view = createBrowserWebView(host, events);
    controller!.loadUrl(url);
    const frame = host.querySelector('iframe')!;
    // URL parsing trims the space and lowercases the scheme, so ' JavaScript:alert(1)' has the
    // protocol 'javascript:' and is refused.
    expect(isWebAddress(url)).toBe(loads);
    expect(events.onLoadStart).toHaveBeenCalledTimes(loads ? 1 : 0);
    // A refused address returns before it is recorded, and the blank page does not count as a
    // document, so the answer stays ''.
    expect(controller!.currentAddress()).toBe(loads ? url : '');
    // The address goes to the frame's window: no attribute holds it.
    expect(frame.getAttribute('src')).toBeNull();
    view.dispose();
  });
});

describe('the browser web view with a page of another origin', () => {
  // Opens a view that has already been led to an address. The probe answers the HEAD request: by
  // default the host responds, and a probe that throws plays a host that does not.
  function open(probe: () => Promise<Response> = async () => new Response('')) {
    vi.stubGlobal('fetch', vi.fn(probe));
    const host = document.createElement('div');
    document.body.append(host);
    let controller: WebViewController | null = null;
    const events = {
      onCreated: (c: WebViewController) => (controller = c),
      onLoadStart: vi.fn(),
      onLoadStop: vi.fn(),
      onLoadError: vi.fn(),
      shouldNavigate: () => true,
      onMessage: vi.fn(),
    } satisfies WebViewEvents;
    const view = createBrowserWebView(host, events);
    const frame = host.querySelector('iframe')!;
    // A browser gives no document of a frame of another origin.
    Object.defineProperty(frame, 'contentDocument', { get: () => null });
    controller!.loadUrl('http://site.example:8080//checkout?user_token=t');
    // The view compares the source with the frame's window, hence the default. dispatchEvent runs
    // the listeners before it returns, so a test can check the result on the next line.
    const post = (data: unknown, origin: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    return { controller: controller!, events, frame, view, post };
  }

  it("the frame's messages are handed on with their sender's origin, for the app to judge", () => {
    const { events, post, view } = open();
    const data = { channel: 'messageHandler', text: 'login' };
    post(data, 'http://site.example:8080');
    post(data, 'http://other.example');
    expect(events.onMessage.mock.calls).toEqual([
      [data, 'http://site.example:8080'],
      [data, 'http://other.example'],
    ]);
    view.dispose();
  });

  it('a message of another window is not handed on', () => {
    const { events, post, view } = open();
    // Data of the same kind from the site's own origin; the source window alone gets it refused.
    post({ channel: 'messageHandler', text: 'back-from-checkout' }, 'http://site.example:8080', window);
    expect(events.onMessage).not.toHaveBeenCalled();
    view.dispose();
  });

  it('the address is the loaded one until the page reports its own; a report of another origin\'s address is not believed', () => {
    const { controller, post, view, events } = open();
    expect(controller.currentAddress()).toBe('http://site.example:8080//checkout?user_token=t');
    post({ channel: 'location', href: 'http://evil.example/order-received/1' }, 'http://site.example:8080');
    expect(controller.currentAddress()).toBe('http://site.example:8080//checkout?user_token=t');
    post({ channel: 'location', href: 'http://site.example:8080/checkout/order-received/1001/' }, 'http://site.example:8080');
    expect(controller.currentAddress()).toBe('http://site.example:8080/checkout/order-received/1001/');
    // Address reports are used up by the view whether believed or not, so neither of the two
    // reaches the app.
    expect(events.onMessage).not.toHaveBeenCalled();
    // A new load forgets the report.
    controller.loadUrl('http://site.example:8080/other');
    expect(controller.currentAddress()).toBe('http://site.example:8080/other');
    view.dispose();
  });

  it('a script goes to the page as a message for the origin loaded, so a page led elsewhere never gets it', () => {
    const { controller, frame, view } = open();
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    controller.runJavaScript('document.title = 1;');
    expect(sent).toHaveBeenCalledWith({ channel: 'runJavaScript', source: 'document.title = 1;' }, 'http://site.example:8080');
    view.dispose();
    controller.runJavaScript('again');
    // The disposed view returns before posting, so the count stays at the one call made earlier.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, string]>([
    ['a page that reports its address has loaded there, and is not asked for again', true, 'http://site.example:8080/checkout/order-received/7/'],
    ['a page that reports nothing is asked once at its path, without the query that holds the token', false, 'http://site.example:8080//checkout?user_token=t'],
  ])('%s', async (_name, reports, stoppedAt) => {
    const { events, frame, view, post } = open();
    frame.dispatchEvent(new Event('load'));
    // Sent after "load", while the view waits up to REPORT_WAIT_MS. The report count goes from 0
    // to 1, which ends the wait early and skips the request.
    if (reports) post({ channel: 'location', href: 'http://site.example:8080/checkout/order-received/7/' }, 'http://site.example:8080');
    // Without a report the full wait has to run out first, so the result is polled for.
    await vi.waitFor(() => expect(events.onLoadStop).toHaveBeenCalledWith(stoppedAt));
    const asked = vi.mocked(fetch).mock.calls.map(([url, init]) => [String(url), init?.method]);
    // Only the query is cut: '//checkout?user_token=t' is asked for as '//checkout', double slash
    // kept.
    expect(asked).toEqual(reports ? [] : [['http://site.example:8080//checkout', 'HEAD']]);
    expect(frame.outerHTML).not.toContain('user_token');
    view.dispose();
  });

  it('a page whose host does not answer is an unreachable load error', async () => {
    // A rejected fetch is what counts as unreachable; a response of any status would count as
    // reached.
    const { events, frame, view } = open(async () => {
      throw new TypeError('Failed to fetch');
    });
    frame.dispatchEvent(new Event('load'));
    // The error carries the full address loaded, query included, although the request went out
    // without it.
    await vi.waitFor(() => expect(events.onLoadError).toHaveBeenCalledWith('http://site.example:8080//checkout?user_token=t', UNREACHABLE_ERROR));
    expect(events.onLoadStop).not.toHaveBeenCalled();
    view.dispose();
  });
});
