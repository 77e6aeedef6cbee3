import { ChangeNotifier } from '../../../../../../platform/change_notifier';
import type { KeyValueStore } from '../../../../../../platform/key_value_store';
import { USER_STORAGE_KEY } from '../../../../../base/data/shared_preferences_data';

// Minimal form until the user session lands: restores the stored entry as it is.
export class UserModel extends ChangeNotifier {
  user: Record<string, unknown> | null = null;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getUser(): Promise<void> {
    const text = this.store.getString(USER_STORAGE_KEY);
    if (text === null) return;
    const json = JSON.parse(text) as unknown;
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      this.user = json as Record<string, unknown>;
      this.notifyListeners();
    }
  }
}
