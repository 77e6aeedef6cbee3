import type { AccountPush } from '../modules/general/features/user_management/presentation/view_models/user_form_view_model';

/** The device's push side: its token (or a failing service) and its topics, in the order they moved. */
export class DevicePush implements AccountPush {
  readonly moves: string[] = [];
  readonly topics = new Set(['en', 'guest']);
  constructor(private readonly token: string | null | Error = 'P') {}
  async getFirebaseToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.moves.push(`+${topic}`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.moves.push(`-${topic}`);
    this.topics.delete(topic);
  }
}
