import type { PushTopics } from '../platform/push';

/** The device's topics kept in memory, for unit tests of code that moves them. */
export class RecordingPushTopics implements PushTopics {
  readonly topics = new Set<string>();

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }
}
