import { log } from '../common/logger';
import { type EmbeddedWebView, type WebViewEvents, UNREACHABLE_ERROR, isWebAddress, webOrigin } from './web_view';
import './web_view_host.css';

/**
 * The frame may run the page's scripts, submit its forms and open new
 * windows (those leave the app as browser tabs), but never navigate the app
 * itself away.
 */
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** The frame's document when it is of the app's own origin; a page from elsewhere cannot be inspected. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    const doc = frame.contentDocument;
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

/**
 * Whether the address's host answers at all. A frame reports no load failure
 * of its own (it shows the browser's error page and fires "load"), so the
 * page's path is asked once more, without its query: that may hold a token,
 * which goes to the site once. An opaque answer still proves the host answered.
 */
async function reachable(url: string): Promise<boolean> {
  const address = new URL(url);
  address.search = '';
  address.hash = '';
  try {
    await fetch(address.href, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'include' });
    return true;
  } catch {
    return false;
  }
}

/**
 * How long a page of another origin has, after its "load", to report its
 * address. A page that reports has loaded, and is not asked for again.
 */
export const REPORT_WAIT_MS = 300;

/** A page's report of its own address, which a frame of another origin cannot be asked for. */
interface LocationReport {
  channel: 'location';
  href: string;
}

function isLocationReport(data: unknown): data is LocationReport {
  if (typeof data !== 'object' || data === null) return false;
  const report = data as Record<string, unknown>;
  return report.channel === 'location' && typeof report.href === 'string';
}

/**
 * An iframe as the web view. Links of a page of the app's own origin are
 * offered to `shouldNavigate` before the frame follows them; a page of
 * another origin navigates on its own, unseen. Messages are those the frame's
 * own window posts to its parent, handed on with their sender's origin; a
 * page's report of its address ({channel: "location", href}) counts only for
 * an address of the page's own origin, and a page's load ends with the
 * address it reported. The frame is led to an address through its window,
 * never its "src": an address may hold a token, which no attribute of the
 * app's document may show.
 */
export function createBrowserWebView(host: HTMLElement, events: WebViewEvents): EmbeddedWebView {
  const frame = document.createElement('iframe');
  frame.className = 'embedded-web-view';
  frame.setAttribute('sandbox', SANDBOX);
  frame.setAttribute('data-testid', 'web-view-frame');
  frame.title = 'web page';
  let disposed = false;
  let current = '';
  // The address the page reported since the last load the app started.
  let reported = '';
  // Reports received so far, and the end of the wait for the next one.
  let reports = 0;
  let reportCame: (() => void) | null = null;
  // Each document's "load" counts; a newer one makes an older wait moot.
  let loadNumber = 0;
  let navigated = false;
  let detachPage: (() => void) | null = null;

  const start = (url: string) => {
    current = url;
    reported = '';
    events.onLoadStart(url);
  };

  const load = (url: string) => {
    if (disposed || !isWebAddress(url)) return;
    const win = frame.contentWindow;
    if (!win) return;
    start(url);
    // The first address takes the place of the empty page; each later one is a step of the history.
    if (navigated) win.location.href = url;
    else win.location.replace(url);
    navigated = true;
  };

  const nextReport = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        if (reportCame === done) reportCame = null;
        resolve();
      }
      reportCame = done;
    });

  const onLinkClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const href = link.href;
    // A jump inside the same page is no navigation.
    const here = frame.contentWindow?.location.href ?? '';
    if (href.split('#')[0] === here.split('#')[0] && href.includes('#')) return;
    event.preventDefault();
    void Promise.resolve(events.shouldNavigate(href)).then((allowed) => {
      if (allowed) load(href);
    });
  };

  const onLoad = () => {
    // The empty page the frame holds before the first address is no load of the app's.
    if (disposed || !navigated) return;
    detachPage?.();
    detachPage = null;
    const number = ++loadNumber;
    const doc = sameOriginDocument(frame);
    if (doc) {
      const url = doc.location.href;
      // A navigation the page made itself (a form, a script) shows up only here.
      if (url !== current) start(url);
      doc.addEventListener('click', onLinkClick);
      const win = frame.contentWindow;
      const leaving = () => {
        if (!disposed) events.onLoadStart(win?.location.href ?? current);
      };
      win?.addEventListener('pagehide', leaving);
      detachPage = () => {
        doc.removeEventListener('click', onLinkClick);
        win?.removeEventListener('pagehide', leaving);
      };
      // A document of the app's own origin is there: it was reached.
      events.onLoadStop(url);
      return;
    }
    const seen = reports;
    void (async () => {
      await nextReport(REPORT_WAIT_MS);
      if (disposed || number !== loadNumber) return;
      // A page that reported its address (this one, or since the app led it here) was reached.
      if (reports > seen || reported !== '') {
        events.onLoadStop(reported || current);
        return;
      }
      const url = current;
      const ok = await reachable(url);
      if (disposed || number !== loadNumber) return;
      if (ok) events.onLoadStop(url);
      else {
        log('a page of the web view could not be reached');
        events.onLoadError(url, UNREACHABLE_ERROR);
      }
    })();
  };

  const onMessage = (event: MessageEvent) => {
    if (disposed || event.source === null || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (isLocationReport(data)) {
      if (webOrigin(data.href) === event.origin) {
        reported = data.href;
        reports++;
        reportCame?.();
      }
      return;
    }
    events.onMessage(data, event.origin);
  };

  const runJavaScript = (source: string) => {
    if (disposed) return;
    const doc = sameOriginDocument(frame);
    if (doc) {
      const root = doc.head ?? doc.documentElement;
      if (!root) return;
      const script = doc.createElement('script');
      script.textContent = source;
      root.append(script);
      script.remove();
      return;
    }
    // Only a page still on the origin of the address loaded gets it; elsewhere the browser drops it.
    const origin = webOrigin(current);
    if (origin) frame.contentWindow?.postMessage({ channel: 'runJavaScript', source }, origin);
  };

  const currentAddress = () => reported || sameOriginDocument(frame)?.location.href || current;

  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onMessage);
  host.appendChild(frame);
  events.onCreated({
    loadUrl: load,
    reload: () => {
      if (current) load(current);
    },
    // The browser's cache is not the frame's to clear.
    clearCache: () => {},
    runJavaScript,
    currentAddress,
  });

  return {
    dispose() {
      disposed = true;
      detachPage?.();
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      frame.remove();
    },
  };
}
