/** The notification part of a push message: absent in data-only messages. */
export interface PushNotificationPart {
  title: string;
  body: string;
  /**
   * The system presents it itself while the app is in the foreground (iOS);
   * otherwise the app shows it as a local notification.
   */
  shownBySystem: boolean;
}

export interface PushMessage {
  /** The push service's id of the message, when it gives one. */
  messageId: string | null;
  notification: PushNotificationPart | null;
  /** The data part: text keys, text values as the service delivers them. */
  data: Record<string, unknown>;
}

/** Reads a message as a push service delivers it; anything unreadable becomes an empty message. */
export function readPushMessage(value: unknown, shownBySystem = false): PushMessage {
  const json = isObject(value) ? value : {};
  const part = isObject(json.notification) ? json.notification : null;
  return {
    messageId: typeof json.messageId === 'string' ? json.messageId : null,
    notification: part
      ? { title: text(part.title), body: text(part.body), shownBySystem }
      : null,
    data: isObject(json.data) ? json.data : {},
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
