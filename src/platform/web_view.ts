import { Capacitor } from '@capacitor/core';

/** What the app can ask of an embedded web view once it exists. */
export interface WebViewController {
  /** Navigates to the address; the same address loads again. An empty address, or one that is not http or https, loads nothing. */
  loadUrl(url: string): void;
}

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

/** What an embedded web view tells the app. */
export interface WebViewEvents {
  /** The web view exists and takes addresses from now on. */
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  /** The page could not be reached (no connection, refused), not an error page of the site. */
  onLoadError(url: string): void;
  /** Asked before the web view follows a link of its page: true lets it go there. */
  shouldNavigate(url: string): boolean | Promise<boolean>;
  /** A message the page sent to the app. */
  onMessage(data: unknown): void;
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
