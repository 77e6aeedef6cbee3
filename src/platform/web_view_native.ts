import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../common/logger';
import { type EmbeddedWebView, type WebViewEvents, UNREACHABLE_ERROR, isWebAddress, webOrigin } from './web_view';

/** The key under which the page's link taps reach the app. */
const NAVIGATE = '__appNavigate';

// Run in each page: a tapped link is handed to the app, which decides and loads it; and the
// page's "messageHandler" channel posts its texts to the app as {channel, text}.
export const PAGE_SCRIPT = `(function () {
  if (window.__appLinks) return;
  window.__appLinks = true;
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || !window.mobileApp) return;
    event.preventDefault();
    window.mobileApp.postMessage({ ${NAVIGATE}: link.href });
  }, true);
  if (!window.messageHandler) {
    window.messageHandler = {
      postMessage: function (text) {
        if (window.mobileApp) window.mobileApp.postMessage({ channel: 'messageHandler', text: String(text) });
      },
    };
  }
})();`;

/**
 * The in-app web view plugin, laid over the host element's box. Link taps
 * come through the page script above; an address the page reaches some other
 * way is checked when it changes, and one that may not stay is left again.
 * A message counts as sent from the origin of the address the page is on.
 */
export function createNativeWebView(host: HTMLElement, events: WebViewEvents): EmbeddedWebView {
  let disposed = false;
  let opened: Promise<unknown> | null = null;
  let allowed = '';
  // Where the page is now, as the plugin last said.
  let shown = '';
  // A cache clear asked before the first page: done once the view is open, and the page then loaded afresh.
  let clearOnOpen = false;
  const handles: Promise<PluginListenerHandle>[] = [];

  const box = () => {
    const rect = host.getBoundingClientRect();
    return { x: Math.round(rect.left), y: Math.round(rect.top), width: Math.round(rect.width), height: Math.round(rect.height) };
  };

  /** Runs once the web view is open; nothing before it is. */
  const whenOpen = (step: () => Promise<unknown>) => {
    if (disposed || !opened) return;
    opened.then(step).catch(() => log('the web view refused a request'));
  };

  const load = (url: string) => {
    if (disposed || !isWebAddress(url)) return;
    allowed = url;
    shown = url;
    events.onLoadStart(url);
    opened = opened
      ? opened.then(() => InAppBrowser.setUrl({ url }))
      : InAppBrowser.openWebView({ url, toolbarType: ToolBarType.BLANK, preventDeeplink: true, ...box() }).then(async () => {
          if (!clearOnOpen) return;
          clearOnOpen = false;
          await InAppBrowser.clearCache();
          await InAppBrowser.reload();
        });
    opened.catch(() => {
      log('the web view could not open a page');
      if (!disposed) events.onLoadError(url, UNREACHABLE_ERROR);
    });
  };

  const decide = async (url: string) => {
    if (await events.shouldNavigate(url)) load(url);
    else if (allowed) void InAppBrowser.setUrl({ url: allowed });
  };

  handles.push(
    InAppBrowser.addListener('browserPageLoaded', () => {
      if (disposed) return;
      void InAppBrowser.executeScript({ code: PAGE_SCRIPT });
      events.onLoadStop(shown || allowed);
    }),
    // The plugin names no error code: what it reports is a page it could not reach.
    InAppBrowser.addListener('pageLoadError', () => {
      if (!disposed) events.onLoadError(shown || allowed, UNREACHABLE_ERROR);
    }),
    InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
      if (disposed) return;
      shown = url;
      if (url !== allowed) void decide(url);
    }),
    InAppBrowser.addListener('messageFromWebview', ({ detail }) => {
      if (disposed) return;
      const target = detail?.[NAVIGATE];
      if (typeof target === 'string') void decide(target);
      else events.onMessage(detail, webOrigin(shown));
    }),
    InAppBrowser.addListener('closeEvent', () => {
      if (!disposed) events.onExit?.();
    }),
  );

  const onResize = () => {
    if (opened) void opened.then(() => InAppBrowser.updateDimensions(box()));
  };
  window.addEventListener('resize', onResize);
  events.onCreated({
    loadUrl: load,
    reload: () => whenOpen(() => InAppBrowser.reload()),
    clearCache: () => {
      if (disposed) return;
      if (opened) whenOpen(() => InAppBrowser.clearCache());
      else clearOnOpen = true;
    },
    runJavaScript: (source) => whenOpen(() => InAppBrowser.executeScript({ code: source })),
    currentAddress: () => shown || allowed,
  });

  return {
    dispose() {
      disposed = true;
      window.removeEventListener('resize', onResize);
      for (const handle of handles) void handle.then((h) => h.remove());
      if (opened) void opened.then(() => InAppBrowser.close()).catch(() => log('the web view was already closed'));
    },
  };
}
