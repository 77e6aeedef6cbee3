import { log, reportUnobserved } from '@/common/logger';
import { hasScreenStack } from '@/platform/navigator_state';
import { ErrorType } from '@/network/common/base_api_result';
import { openSecretStore, type SecretStore } from '@/platform/secret_store';
import { SharedPreferencesData } from '@/modules/core/storage/shared_preferences_data';
import type { StorageProvider } from '@/modules/core/storage/storage_provider';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { readStoredUser, removeStoredUser, writeStoredUser } from '@/modules/general/features/user_management/data/user_storage';

/**
 * The signed-in user for the whole run. A change becomes visible only once the
 * store has it; listeners are told after that.
 */
export class UserModel extends BaseViewModel {
  user: User | null = null;
  /**
   * Who is signed in, as an identity the REST layer hands back with each answer:
   * a new one at each sign-in (also of the same user) and none when signed out;
   * new tokens or a changed profile keep it.
   */
  session: object | null = null;
  readonly secrets: SecretStore;
  /** Store writes run one after another, so the entry and `user` end in the same state. */
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    readonly repository: UserRepository,
    readonly storage: StorageProvider,
    secrets?: SecretStore,
  ) {
    super();
    this.secrets = secrets ?? openSecretStore(storage.store);
  }

  private inOrder<T>(step: () => Promise<T>): Promise<T> {
    const run = this.pending.then(step, step);
    this.pending = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every store step begun so far has ended (the restore at start among them). */
  whenIdle(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  /** Restores the stored user; without a readable entry nothing changes and nobody is told. */
  getUser(): Promise<void> {
    return this.inOrder(async () => {
      const stored = await readStoredUser(this.storage, this.secrets);
      if (stored === undefined) return;
      if (stored.user && stored.tokensInEntry) {
        // An entry from before the tokens moved to the secret store: move them now.
        await writeStoredUser(this.storage, this.secrets, stored.user).catch(() => log('stored user could not be rewritten'));
      }
      this.user = stored.user;
      this.session = stored.user ? {} : null;
      this.notifyListeners();
    });
  }

  /** Stores the user; once stored it becomes current and listeners are told. */
  setUser(user: User): Promise<void> {
    return this.inOrder(async () => {
      await writeStoredUser(this.storage, this.secrets, user);
      const sameSession = this.user !== null && this.user.token === user.token && this.user.refreshToken === user.refreshToken;
      if (!sameSession) this.session = {};
      this.user = user;
      this.notifyListeners();
    });
  }

  /**
   * Changes the record of the session that asked (`session`, read when the
   * request left). Checked in the write order against the session then
   * current, so an answer that lands after a sign-out or another sign-in is
   * dropped: false, and nothing stored. The change keeps the session; a change
   * that gives the same record back writes nothing.
   */
  updateUser(session: object | null, change: (user: User) => User): Promise<boolean> {
    return this.inOrder(async () => {
      const user = this.user;
      if (!user || session === null || session !== this.session) return false;
      const next = change(user);
      if (next === user) return true;
      await writeStoredUser(this.storage, this.secrets, next);
      this.user = next;
      this.notifyListeners();
      return true;
    });
  }

  /**
   * New tokens for the session that sent `replacing` as its refresh token. Checked
   * in the write order, so a sign-out or another sign-in queued before it wins:
   * false, and nothing stored, when the signed-in user no longer holds it.
   */
  replaceTokens(replacing: string, access: string, refresh: string): Promise<boolean> {
    return this.inOrder(async () => {
      const user = this.user;
      if (!user || replacing === '' || user.refreshToken !== replacing) return false;
      const next = user.withTokens(access, refresh);
      await writeStoredUser(this.storage, this.secrets, next);
      this.user = next;
      this.notifyListeners();
      return true;
    });
  }

  /** Ends the sign-in: the entry and its tokens are removed, then nobody is signed in. */
  removeSession(): Promise<void> {
    return this.inOrder(async () => {
      await removeStoredUser(this.storage, this.secrets);
      this.user = null;
      this.session = null;
      this.notifyListeners();
    });
  }

  /** Stores a user without any model (no screen is alive); the write is not awaited. */
  static saveUser(user: User, storage: StorageProvider, secrets: SecretStore = openSecretStore(storage.store)): void {
    writeStoredUser(storage, secrets, user).catch(reportUnobserved);
  }

  /** The stored user, or null when none is stored. */
  static async getSavedUser(storage: StorageProvider, secrets: SecretStore = openSecretStore(storage.store)): Promise<User | null> {
    return (await readStoredUser(storage, secrets))?.user ?? null;
  }

  /**
   * New tokens for the signed-in user. Only a signed-in user with a refresh
   * token asks, and only an answer with both tokens counts: a guest never gets
   * a user invented from a refresh answer.
   */
  async refreshToken(): Promise<boolean> {
    if (!hasScreenStack()) return false;
    const refresh = this.user?.refreshToken;
    if (!refresh) return false;
    const result = await this.repository.refreshToken(refresh);
    const access = result.data?.accessToken;
    const next = result.data?.refreshToken;
    // Only the session that sent this refresh token gets the new pair.
    if (access && next) return this.replaceTokens(refresh, access, next);
    const errorType = result.errorType ?? (result.data ? ErrorType.GENERAL_ERROR : null);
    this.handleDefaultError(result.errorMessage, errorType, { errorData: result.errorResponse, session: result.session });
    return false;
  }

  getPhoneNumber(): string | null {
    return textOrNull(this.storage.getData<unknown>(SharedPreferencesData.phoneNumber));
  }

  async setPhoneNumber(phone: string): Promise<void> {
    await this.storage.save(SharedPreferencesData.phoneNumber, phone);
  }

  getVerificationId(): string | null {
    return textOrNull(this.storage.getData<unknown>(SharedPreferencesData.verificationId));
  }

  setVerificationId(id: string): void {
    this.storage.save(SharedPreferencesData.verificationId, id).catch(reportUnobserved);
  }

  removeVerificationId(): void {
    this.storage.removeData(SharedPreferencesData.verificationId).catch(reportUnobserved);
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
