/*
 * Turns account JSON into an immutable user and back, both for the server's answers and for the
 * stored user entry. The constructor fills the gaps, so a user can be made from any subset of
 * fields: fromJson hands it the values read by key, and withTokens goes through copyWith, which
 * lays the changes over the current values from fields(). A new property therefore has to be added
 * to the interface, the class, the constructor, fromJson, fields and toJson alike.
 */
import { type JsonObject, readInt, readRecord, readString } from '@/common/json_reader';
import { ImageFile } from '@/modules/core/config/image_file';
import { LoginType, LoginTypeData } from './login_type';

export interface UserFields {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  id?: number | null;
  username?: string | null;
  accessToken?: string | null;
  refreshToken?: string | null;
  pushToken?: string | null;
  image?: ImageFile | null;
  notificationCount?: number | null;
  unseenCount?: number | null;
  phone?: string | null;
  isProfileCompleted?: boolean;
  loginType?: LoginType | null;
}

/** The signed-in user. Every field may be absent; changes make a new record. */
export class User {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly id: number | null;
  readonly username: string | null;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly pushToken: string | null;
  readonly image: ImageFile | null;
  readonly notificationCount: number | null;
  readonly unseenCount: number | null;
  readonly phone: string | null;
  readonly isProfileCompleted: boolean;
  readonly loginType: LoginType | null;

  /**
   * Null and undefined both end as null, or as false for isProfileCompleted. Since ?? is used, a
   * count of 0 or an empty name stays as given.
   */
  constructor(fields: UserFields = {}) {
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.id = fields.id ?? null;
    this.username = fields.username ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.pushToken = fields.pushToken ?? null;
    this.image = fields.image ?? null;
    this.notificationCount = fields.notificationCount ?? null;
    this.unseenCount = fields.unseenCount ?? null;
    this.phone = fields.phone ?? null;
    this.isProfileCompleted = fields.isProfileCompleted ?? false;
    this.loginType = fields.loginType ?? null;
  }

  /** The bearer token. */
  get token(): string | null {
    return this.accessToken;
  }

  static fromJson(json: JsonObject): User {
    // Held raw because the flag comes in two forms. Anything but true or '1' means not completed
    // and raises no error, whereas the typed readers throw on a wrong type.
    const completed = json.is_profile_completed;
    return new User({
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      email: readString(json, 'email'),
      id: readInt(json, 'id'),
      username: readString(json, 'username'),
      accessToken: readString(json, 'access_token'),
      refreshToken: readString(json, 'refresh_token'),
      pushToken: readString(json, 'push_token'),
      image: readRecord(json, 'image', ImageFile.fromJson),
      notificationCount: readInt(json, 'notification_count'),
      unseenCount: readInt(json, 'unseenCount'),
      phone: readString(json, 'phone'),
      isProfileCompleted: completed === true || completed === '1',
      loginType: LoginTypeData.getEnum(json.login_type),
    });
  }

  /**
   * A key left out of the changes keeps its value, but one given as null or undefined overwrites
   * it: copyWith({ phone: undefined }) clears the phone.
   */
  copyWith(changes: UserFields): User {
    return new User({ ...this.fields(), ...changes });
  }

  /** The same user with new tokens (after a refresh). */
  withTokens(token: string, refreshToken: string): User {
    return this.copyWith({ accessToken: token, refreshToken });
  }

  /**
   * All members of UserFields are optional, so the compiler does not report one forgotten here;
   * copyWith would then reset it without notice.
   */
  private fields(): UserFields {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      id: this.id,
      username: this.username,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      pushToken: this.pushToken,
      image: this.image,
      notificationCount: this.notificationCount,
      unseenCount: this.unseenCount,
      phone: this.phone,
      isProfileCompleted: this.isProfileCompleted,
      loginType: this.loginType,
    };
  }

  /** All fourteen keys, a missing value as null. */
  toJson(): JsonObject {
    // A fresh object on each call, which lets writeStoredUser delete the token keys from it.
    // unseenCount keeps its camel-case key, the one fromJson reads.
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      id: this.id,
      username: this.username,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      push_token: this.pushToken,
      image: this.image?.toJson() ?? null,
      notification_count: this.notificationCount,
      unseenCount: this.unseenCount,
      phone: this.phone,
      is_profile_completed: this.isProfileCompleted,
      login_type: this.loginType ? LoginTypeData.getText(this.loginType) : null,
    };
  }
}
