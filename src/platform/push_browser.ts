import { log } from '../common/logger';
import type { PushHandler, PushMessage, PushMessaging } from './push';
import { readPushMessage } from './push_message';

const DEVICE_KEY = 'app.pushDevice';

/** This browser's device token, kept across starts like a native push token. */
function deviceToken(): string {
  let token = localStorage.getItem(DEVICE_KEY);
  if (!token) {
    token = typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(16).slice(2)}`;
    localStorage.setItem(DEVICE_KEY, token);
  }
  return token;
}

/**
 * Push messaging in a browser: the site's push service (the demo site runs one
 * under "/__demo/push") keeps the device's topics and sends its messages over
 * a stream of server-sent events: "message" in the foreground, "opened" for a
 * tapped system notification, "background" for one handled with no screen.
 */
export class BrowserPushMessaging implements PushMessaging {
  private base: string | null = null;
  private readonly handlers = { message: [] as PushHandler[], opened: [] as PushHandler[], background: [] as PushHandler[] };

  async initialize(site: string): Promise<void> {
    const base = serviceBase(site);
    const response = await fetch(`${base}/stream?device=${encodeURIComponent(deviceToken())}`, {
      headers: { accept: 'text/event-stream' },
    });
    if (!response.ok || !response.body) throw new Error(`push service answered ${response.status}`);
    this.base = base;
    void this.read(response.body.getReader());
  }

  /** A device the push service never registered has no token, as on a phone. */
  async getToken(): Promise<string | null> {
    return this.base ? deviceToken() : null;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.setTopic(topic, true);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.setTopic(topic, false);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const response = await fetch(`${this.service()}/launch?device=${encodeURIComponent(deviceToken())}`);
    if (!response.ok) throw new Error(`push service answered ${response.status}`);
    if (response.status === 204) return null;
    return readPushMessage(await response.json());
  }

  onMessage(handler: PushHandler): void {
    this.handlers.message.push(handler);
  }

  onMessageOpenedApp(handler: PushHandler): void {
    this.handlers.opened.push(handler);
  }

  onBackgroundMessage(handler: PushHandler): void {
    this.handlers.background.push(handler);
  }

  // A page presents nothing by itself: every message with a notification part is shown locally.
  async setForegroundPresentationOptions(): Promise<void> {}

  private service(): string {
    if (!this.base) throw new Error('push messaging is not initialised');
    return this.base;
  }

  private async setTopic(topic: string, subscribed: boolean): Promise<void> {
    const response = await fetch(`${this.service()}/topics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device: deviceToken(), topic, subscribed }),
    });
    if (!response.ok) throw new Error(`push service answered ${response.status}`);
  }

  private async read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          this.dispatch(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
        }
      }
    } catch {
      // The site went away; messages stop, as they do for a device offline.
    }
    log('push stream closed');
  }

  private dispatch(block: string): void {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
    }
    if (data.length === 0 || !(event === 'message' || event === 'opened' || event === 'background')) return;
    let value: unknown;
    try {
      value = JSON.parse(data.join('\n'));
    } catch {
      log('push message is not JSON');
      return;
    }
    const message = readPushMessage(value);
    for (const handler of this.handlers[event]) handler(message);
  }
}

/** The push service's address under the site's; only an http(s) site has one. */
function serviceBase(site: string): string {
  let url: URL;
  try {
    url = new URL(site);
  } catch {
    throw new Error('the site has no address, so there is no push service');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('the push service needs an http(s) site');
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}/__demo/push`;
}
