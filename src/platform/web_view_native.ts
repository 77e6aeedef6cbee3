import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../common/logger';
import { type EmbeddedWebView, type WebViewEvents, isWebAddress } from './web_view';

/** The key under which the page's link taps reach the app. */
const NAVIGATE = '__appNavigate';

// Run in each page: a tapped link is handed to the app, which decides and loads it.
const LINK_SCRIPT = `(function () {
  if (window.__appLinks) return;
  window.__appLinks = true;
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || !window.mobileApp) return;
    event.preventDefault();
    window.mobileApp.postMessage({ ${NAVIGATE}: link.href });
  }, true);
})();`;

/**
 * The in-app web view plugin, laid over the host element's box. Link taps
 * come through the page script above; an address the page reaches some other
 * way is checked when it changes, and one that may not stay is left again.
 */
export function createNativeWebView(host: HTMLElement, events: WebViewEvents): EmbeddedWebView {
  let disposed = false;
  let opened: Promise<unknown> | null = null;
  let allowed = '';
  const handles: Promise<PluginListenerHandle>[] = [];

  const box = () => {
    const rect = host.getBoundingClientRect();
    return { x: Math.round(rect.left), y: Math.round(rect.top), width: Math.round(rect.width), height: Math.round(rect.height) };
  };

  const load = (url: string) => {
    if (disposed || !isWebAddress(url)) return;
    allowed = url;
    events.onLoadStart(url);
    opened = opened
      ? opened.then(() => InAppBrowser.setUrl({ url }))
      : InAppBrowser.openWebView({ url, toolbarType: ToolBarType.BLANK, preventDeeplink: true, ...box() });
    opened.catch(() => {
      log('the web view could not open a page');
      if (!disposed) events.onLoadError(url);
    });
  };

  const decide = async (url: string) => {
    if (await events.shouldNavigate(url)) load(url);
    else if (allowed) void InAppBrowser.setUrl({ url: allowed });
  };

  handles.push(
    InAppBrowser.addListener('browserPageLoaded', () => {
      if (disposed) return;
      void InAppBrowser.executeScript({ code: LINK_SCRIPT });
      events.onLoadStop(allowed);
    }),
    InAppBrowser.addListener('pageLoadError', () => {
      if (!disposed) events.onLoadError(allowed);
    }),
    InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
      if (!disposed && url !== allowed) void decide(url);
    }),
    InAppBrowser.addListener('messageFromWebview', ({ detail }) => {
      if (disposed) return;
      const target = detail?.[NAVIGATE];
      if (typeof target === 'string') void decide(target);
      else events.onMessage(detail);
    }),
  );

  const onResize = () => {
    if (opened) void opened.then(() => InAppBrowser.updateDimensions(box()));
  };
  window.addEventListener('resize', onResize);
  events.onCreated({ loadUrl: load });

  return {
    dispose() {
      disposed = true;
      window.removeEventListener('resize', onResize);
      for (const handle of handles) void handle.then((h) => h.remove());
      if (opened) void opened.then(() => InAppBrowser.close()).catch(() => log('the web view was already closed'));
    },
  };
}
