import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebAddress, type WebViewController, type WebViewEvents } from './web_view';
import { createBrowserWebView } from './web_view_browser';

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
    expect(isWebAddress(url)).toBe(loads);
    expect(frame.getAttribute('src') !== null).toBe(loads);
    expect(events.onLoadStart).toHaveBeenCalledTimes(loads ? 1 : 0);
    view.dispose();
  });
});
