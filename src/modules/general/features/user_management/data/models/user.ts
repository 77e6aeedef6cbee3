import { type JsonObject, readString } from '../../../../../../common/json_reader';

// Minimal form until the user session lands: the tokens the HTTP layer needs.
export class User {
  constructor(
    readonly token: string | null = null,
    readonly refreshToken: string | null = null,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(readString(json, 'token') ?? null, readString(json, 'refresh_token') ?? null);
  }

  /** The same user with new tokens (after a refresh). */
  withTokens(token: string, refreshToken: string): User {
    return new User(token, refreshToken);
  }

  toJson(): JsonObject {
    return { token: this.token, refresh_token: this.refreshToken };
  }
}
