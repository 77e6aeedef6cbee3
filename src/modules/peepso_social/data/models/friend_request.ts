/*
 * Carries a friend request between the site's record and an immutable object, with the other
 * member nested as an `Author` that reads and writes itself.
 */
import { type JsonObject, readRecord, readString } from '@/common/json_reader';
import { Author } from './author';

/** A friend request the signed-in user received. */
export class FriendRequest {
  /**
   * Five of the six parameters share one type, so the compiler does not notice two swapped
   * arguments; keep this order and the one in `fromJson` in step.
   */
  constructor(
    readonly id: string | null = null,
    readonly friendId: string | null = null,
    readonly created: string | null = null,
    readonly message: string | null = null,
    /** The other member. */
    readonly friendData: Author | null = null,
    readonly viewed: string | null = null,
  ) {}

  static fromJson(json: JsonObject): FriendRequest {
    return new FriendRequest(
      readString(json, 'freq_id') ?? null,
      readString(json, 'freq_friend_id') ?? null,
      readString(json, 'freq_created') ?? null,
      readString(json, 'freq_msg') ?? null,
      readRecord(json, 'Friend_data', Author.fromJson) ?? null,
      readString(json, 'freq_viewed') ?? null,
    );
  }

  /**
   * The key `Friend_data` has a capital F here as in the reader, and keys are case-sensitive.
   */
  toJson(): JsonObject {
    return {
      freq_id: this.id,
      freq_friend_id: this.friendId,
      freq_created: this.created,
      freq_msg: this.message,
      Friend_data: this.friendData?.toJson() ?? null,
      freq_viewed: this.viewed,
    };
  }
}
