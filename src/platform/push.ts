/**
 * Push topics the device listens to. Until push messaging lands, every
 * platform uses the recording form; a browser exposes the topics as
 * `window.__appPushTopics` so tests can read them.
 */
export interface PushTopics {
  readonly topics: ReadonlySet<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

declare global {
  interface Window {
    __appPushTopics?: string[];
  }
}

export class RecordingPushTopics implements PushTopics {
  private readonly current = new Set<string>();

  get topics(): ReadonlySet<string> {
    return this.current;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.current.add(topic);
    this.publish();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.current.delete(topic);
    this.publish();
  }

  private publish(): void {
    if (typeof window !== 'undefined') window.__appPushTopics = [...this.current];
  }
}

export const pushTopics: PushTopics = new RecordingPushTopics();
