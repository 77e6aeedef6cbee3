/*
 * Ties a web view built outside React to a component's lifetime. The mount effect waits for the
 * factory, then creates the view in the div with a relay that reads the newest `events` from a
 * ref. New handlers therefore reach the existing view without it being rebuilt.
 */
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { reportUnobserved } from '../common/logger';
import { webViewFactory, type EmbeddedWebView, type WebViewEvents } from './web_view';
import './web_view_host.css';

/**
 * An embedded web view filling its box: made when drawn, removed when it
 * goes. The latest `events` are the ones called.
 */
export function WebViewHost({ events }: { events: WebViewEvents }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  useLayoutEffect(() => {
    latest.current = events;
  });
  useEffect(() => {
    let view: EmbeddedWebView | null = null;
    // The factory resolves later, so the component may unmount first. `gone` then keeps a view
    // from being created after the cleanup that would have disposed it.
    let gone = false;
    const relay: WebViewEvents = {
      onCreated: (controller) => latest.current.onCreated(controller),
      onLoadStart: (url) => latest.current.onLoadStart(url),
      onLoadStop: (url) => latest.current.onLoadStop(url),
      onLoadError: (url, code) => latest.current.onLoadError(url, code),
      shouldNavigate: (url) => latest.current.shouldNavigate(url),
      onMessage: (data, origin) => latest.current.onMessage(data, origin),
      onExit: () => latest.current.onExit?.(),
    };
    webViewFactory()
      .then((create) => {
        if (!gone && host.current) view = create(host.current, relay);
      })
      .catch(reportUnobserved);
    return () => {
      gone = true;
      view?.dispose();
    };
  }, []);
  return <div ref={host} className="web-view-host" data-testid="web-view" />;
}
