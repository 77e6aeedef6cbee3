import { type Request, type Response, Router } from 'express';
import { defineArea, type DemoState } from './state';
import { onlyTests } from './control';
import { wpError } from './wp';

/** A message as the push service delivers it: a notification part (optional) and a data part. */
export interface DemoPushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** How the page receives a message: in the foreground, as a tapped system notification, or with no screen. */
export type DeliveryKind = 'message' | 'opened' | 'background';

interface Device {
  topics: Set<string>;
  streams: Set<Response>;
  /** Messages sent while no stream was open, delivered when one opens. */
  queue: { kind: DeliveryKind; message: DemoPushMessage }[];
  /** The message whose notification starts the app next time. */
  launch: DemoPushMessage | null;
}

const pushArea = defineArea('push', () => ({ devices: new Map<string, Device>(), nextId: 1 }));

// Topic names as the messaging service accepts them.
const TOPIC = /^[a-zA-Z0-9-_.~%]{1,900}$/;

function device(state: DemoState, token: string): Device {
  const devices = pushArea.get(state).devices;
  let found = devices.get(token);
  if (!found) {
    found = { topics: new Set(), streams: new Set(), queue: [], launch: null };
    devices.set(token, found);
  }
  return found;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function deviceParam(req: Request, res: Response): string | null {
  const token = text(req.query.device) ?? text((req.body as Record<string, unknown> | undefined)?.device);
  if (!token) wpError(res, 400, 'push_no_device', 'A device token is required.');
  return token;
}

function write(res: Response, kind: DeliveryKind, message: DemoPushMessage): void {
  res.write(`event: ${kind}\ndata: ${JSON.stringify(message)}\n\n`);
}

function deliver(state: DemoState, target: Device, kind: DeliveryKind, message: DemoPushMessage): void {
  const area = pushArea.get(state);
  const withId = { messageId: message.messageId ?? `demo-${area.nextId++}`, ...message };
  if (target.streams.size === 0) target.queue.push({ kind, message: withId });
  for (const stream of target.streams) write(stream, kind, withId);
}

/** The devices the service knows, with their topics. */
export function pushDevices(state: DemoState): { device: string; topics: string[]; connected: boolean }[] {
  return [...pushArea.get(state).devices].map(([token, d]) => ({ device: token, topics: [...d.topics].sort(), connected: d.streams.size > 0 }));
}

/** Sends a message to one device, or to every device on a topic; gives how many it reached. */
export function sendPush(
  state: DemoState,
  to: { device: string } | { topic: string },
  message: DemoPushMessage,
  kind: DeliveryKind = 'message',
): number {
  const targets = 'device' in to ? [device(state, to.device)] : [...pushArea.get(state).devices.values()].filter((d) => d.topics.has(to.topic));
  for (const target of targets) deliver(state, target, kind, message);
  return targets.length;
}

/** The message whose notification starts the app on that device next time. */
export function setLaunchMessage(state: DemoState, token: string, message: DemoPushMessage): void {
  device(state, token).launch = message;
}

/** Puts a device on topics before it starts, as an earlier run would have left it. */
export function seedTopics(state: DemoState, token: string, topics: string[]): void {
  for (const topic of topics) device(state, token).topics.add(topic);
}

function isMessage(value: unknown): value is DemoPushMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const data = (value as DemoPushMessage).data;
  return data === undefined || (typeof data === 'object' && data !== null && Object.values(data).every((v) => typeof v === 'string'));
}

/**
 * The push service a browser build talks to, standing in for the messaging
 * service of the phones: devices keep topics and receive messages over a
 * stream of server-sent events. Tests send messages and read topics here.
 */
export function pushServiceRoutes(state: DemoState, allowedOrigin: (origin: string) => boolean): Router {
  const router = Router();
  router.use(onlyTests(allowedOrigin));

  router.get('/stream', (req, res) => {
    const token = deviceParam(req, res);
    if (!token) return;
    const target = device(state, token);
    res.status(200).set({ 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    res.flushHeaders();
    res.write(': connected\n\n');
    target.streams.add(res);
    for (const { kind, message } of target.queue.splice(0)) write(res, kind, message);
    req.on('close', () => target.streams.delete(res));
  });

  router.post('/topics', (req, res) => {
    const token = deviceParam(req, res);
    if (!token) return;
    const body = req.body as Record<string, unknown>;
    const topic = text(body.topic);
    if (!topic || !TOPIC.test(topic) || typeof body.subscribed !== 'boolean') {
      wpError(res, 400, 'push_invalid_topic', 'A valid topic and a subscribed flag are required.');
      return;
    }
    const topics = device(state, token).topics;
    if (body.subscribed) topics.add(topic);
    else topics.delete(topic);
    res.status(204).end();
  });

  router.get('/launch', (req, res) => {
    const token = deviceParam(req, res);
    if (!token) return;
    const target = device(state, token);
    const message = target.launch;
    target.launch = null;
    if (message) res.json(message);
    else res.status(204).end();
  });

  // What tests drive: the devices with their topics, sending, and the message of the next start.
  router.get('/devices', (_req, res) => void res.json(pushDevices(state)));

  router.post('/send', (req, res) => {
    const body = req.body as Record<string, unknown>;
    const kind = body.kind ?? 'message';
    if (!isMessage(body.message) || (kind !== 'message' && kind !== 'opened' && kind !== 'background')) {
      wpError(res, 400, 'push_invalid_message', 'A message with text data values and a known kind is required.');
      return;
    }
    const token = text(body.device);
    const topic = text(body.topic);
    if (!token && !topic) {
      wpError(res, 400, 'push_no_target', 'A device or a topic is required.');
      return;
    }
    res.json({ delivered: sendPush(state, token ? { device: token } : { topic: topic! }, body.message, kind) });
  });

  router.post('/launch', (req, res) => {
    const token = deviceParam(req, res);
    if (!token) return;
    const message = (req.body as Record<string, unknown>).message;
    if (!isMessage(message)) {
      wpError(res, 400, 'push_invalid_message', 'A message with text data values is required.');
      return;
    }
    setLaunchMessage(state, token, message);
    res.status(204).end();
  });

  return router;
}
