import { ChangeNotifier } from '../../../../../../platform/change_notifier';
import type { KeyValueStore } from '../../../../../../platform/key_value_store';
import { USER_STORAGE_KEY } from '../../../../../base/data/shared_preferences_data';
import { parseJsonObject } from '../../../../../../common/json_reader';
import { User } from '../../data/models/user';

// Minimal form until the user session lands.
export class UserModel extends ChangeNotifier {
  user: User | null = null;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async getUser(): Promise<void> {
    const text = this.store.getString(USER_STORAGE_KEY);
    if (text === null) return;
    this.user = User.fromJson(parseJsonObject(text));
    this.notifyListeners();
  }

  /** The user becomes current once the store has it. */
  async setUser(user: User): Promise<void> {
    await this.store.setString(USER_STORAGE_KEY, JSON.stringify(user.toJson()));
    this.user = user;
    this.notifyListeners();
  }
}
