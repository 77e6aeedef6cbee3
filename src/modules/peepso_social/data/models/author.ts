import { type JsonObject, readInt, readString } from '@/common/json_reader';

/** A person of the social network. */
export class PeepsoAuthor {
  constructor(
    readonly id: number | null = null,
    readonly fullName: string | null = null,
    readonly username: string | null = null,
    readonly avatar: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PeepsoAuthor {
    return new PeepsoAuthor(
      readInt(json, 'ID') ?? null,
      readString(json, 'user_fullname') ?? null,
      readString(json, 'username') ?? null,
      readString(json, 'user_avatar') ?? null,
    );
  }

  toJson(): JsonObject {
    return { ID: this.id, user_fullname: this.fullName, username: this.username, user_avatar: this.avatar };
  }
}
