import { type JsonObject, readInt, readList, readString } from '@/common/json_reader';

/** How many chose one reaction on a post. */
export class ReactionData {
  constructor(
    readonly count: number | null = null,
    /** The id of the site's `Reaction`. */
    readonly id: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ReactionData {
    return new ReactionData(readInt(json, 'count') ?? null, readInt(json, 'id') ?? null);
  }

  toJson(): JsonObject {
    return { count: this.count, id: this.id };
  }
}

/** A post's or album's reactions: the total, each kind's count and the signed-in user's own. */
export class Reactions {
  constructor(
    readonly totalCount: number = 0,
    /** The id of the user's reaction as text; none when the user has not reacted. */
    readonly currentUserReaction: string | null = null,
    readonly data: readonly ReactionData[] = [],
  ) {}

  static fromJson(json: JsonObject): Reactions {
    return new Reactions(
      readInt(json, 'total_count') ?? 0,
      readString(json, 'current_user_reaction') ?? null,
      readList(json, 'data', ReactionData.fromJson) ?? [],
    );
  }

  toJson(): JsonObject {
    return { total_count: this.totalCount, current_user_reaction: this.currentUserReaction };
  }
}
