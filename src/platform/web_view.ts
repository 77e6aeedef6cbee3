import { Capacitor } from '@capacitor/core';

/** What the app can ask of an embedded web view once it exists. */
export interface WebViewController {
  /** Navigates to the address; the same address loads again. An empty address, or one that is not http or https, loads nothing. */
  loadUrl(url: string): void;
  /** Loads the current page again. */
  reload(): void;
  /** Forgets the web view's cached pages; a browser frame has no cache of its own to clear. */
  clearCache(): void;
  /**
   * Runs a script in the page. A frame of another origin runs it only when
   * its page carries the bridge that takes {channel: "runJavaScript", source},
   * and only while it is on the origin of the address the app loaded.
   */
  runJavaScript(source: string): void;
  /** The page's address as last known: reported by the page, else the one loaded. */
  currentAddress(): string;
}

/** The load error of a page that could not be reached at all (no connection, unknown host). */
export const UNREACHABLE_ERROR = -2;

/**
 * Whether a web view may load the address: http and https only. Any other
 * scheme ("javascript:", "data:", "file:") would run or read with the app's
 * rights instead of showing a page.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The origin of a web address, or '' for anything else. */
export function webOrigin(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : '';
  } catch {
    return '';
  }
}

/** What an embedded web view tells the app. */
export interface WebViewEvents {
  /** The web view exists and takes addresses from now on. */
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /** The page could not be reached (`UNREACHABLE_ERROR`: no connection, refused), not an error page of the site. */
  onLoadError(url: string, code: number): void;
  /** Asked before the web view follows a link of its page: true lets it go there. */
  shouldNavigate(url: string): boolean | Promise<boolean>;
  /**
   * A message the page sent to the app, with the origin of the page that
   * sent it ('' when it is not known).
   */
  onMessage(data: unknown, origin: string): void;
  /** The user closed the web view itself (a native web view's own close). */
  onExit?(): void;
}

/**
 * One embedded web view drawn inside `host`. `dispose` removes it; a
 * disposed view ignores what its controller is asked.
 */
export interface EmbeddedWebView {
  dispose(): void;
}

export type WebViewFactory = (host: HTMLElement, events: WebViewEvents) => EmbeddedWebView;

/** The web view of the platform the app runs on. */
export async function webViewFactory(): Promise<WebViewFactory> {
  if (Capacitor.isNativePlatform()) return (await import('./web_view_native')).createNativeWebView;
  return (await import('./web_view_browser')).createBrowserWebView;
}
