/*
 * Models groups and the answers to the requests that change them. `Group.fromJson` builds a whole
 * group with nested records for privacy, follow settings and offered actions, while the three
 * answer classes hold just the parts that a request changed. Objects are immutable: new follow
 * settings are put into a copy by `withFollowerData`, not written into the group at hand. Absent
 * values become null, apart from the boolean flags, which become false.
 */
import { type JsonObject, isJsonObject, readBool, readInt, readList, readOneText, readRecord, readString } from '@/common/json_reader';
import { readMemberName, readMemberText } from './member_text';
import { GroupPrivacy } from '@/modules/core/config/peepso_settings';
import { FollowerActions, GroupAction, GroupMemberAction } from './group_action';
import { ProfileTab } from './profile_tab';

/** How the signed-in user follows a group; only the text "1" switches an option on. */
export class FollowerData {
  constructor(
    readonly follow: boolean = false,
    readonly notify: boolean = false,
    readonly email: boolean = false,
  ) {}

  /**
   * A record of `{ follow: '1', notify: '0' }` gives follow true, notify false and, as its key is
   * absent, email false.
   */
  static fromJson(json: JsonObject): FollowerData {
    return new FollowerData(readOneText(json, 'follow'), readOneText(json, 'notify'), readOneText(json, 'email'));
  }

  /**
   * The flags go out as the texts "1" and "0" and not as booleans, because the reader counts just
   * the text "1" as on.
   */
  toJson(): JsonObject {
    return { follow: this.follow ? '1' : '0', notify: this.notify ? '1' : '0', email: this.email ? '1' : '0' };
  }
}

/**
 * `isMember` is the one field that does not accept null; left out, it becomes false.
 */
export interface GroupFields {
  name?: string | null;
  id?: number | null;
  description?: string | null;
  membersCount?: string | null;
  privacy?: GroupPrivacy | null;
  avatar?: string | null;
  cover?: string | null;
  isMember?: boolean;
  profileTabs?: readonly ProfileTab[] | null;
  actions?: readonly GroupAction[] | null;
  followerData?: FollowerData | null;
  ownerId?: string | null;
  followerActions?: FollowerActions | null;
}

/** A group of the social network, with what the signed-in user may do in it. */
export class Group {
  readonly name: string | null;
  readonly id: number | null;
  readonly description: string | null;
  /** As text. */
  readonly membersCount: string | null;
  /**
   * Read as a nested record with its own label and id handling left to `GroupPrivacy`; null when
   * the site sends none.
   */
  readonly privacy: GroupPrivacy | null;
  readonly avatar: string | null;
  readonly cover: string | null;
  readonly isMember: boolean;
  readonly profileTabs: readonly ProfileTab[] | null;
  /** The membership actions the site offers the signed-in user. */
  readonly actions: readonly GroupAction[] | null;
  /**
   * The current settings, while `followerActions` holds the actions offered for changing them.
   */
  readonly followerData: FollowerData | null;
  /** The owner may change the avatar and the cover. */
  readonly ownerId: string | null;
  readonly followerActions: FollowerActions | null;

  constructor(fields: GroupFields = {}) {
    this.name = fields.name ?? null;
    this.id = fields.id ?? null;
    this.description = fields.description ?? null;
    this.membersCount = fields.membersCount ?? null;
    this.privacy = fields.privacy ?? null;
    this.avatar = fields.avatar ?? null;
    this.cover = fields.cover ?? null;
    this.isMember = fields.isMember ?? false;
    this.profileTabs = fields.profileTabs ?? null;
    this.actions = fields.actions ?? null;
    this.followerData = fields.followerData ?? null;
    this.ownerId = fields.ownerId ?? null;
    this.followerActions = fields.followerActions ?? null;
  }

  /** The same group with other follow settings. */
  withFollowerData(followerData: FollowerData | null): Group {
    // The spread works because each field of a group is an own property under the same name as in
    // `GroupFields`. A new field must keep the two names equal, or the copy would lose it. Passing
    // null clears the settings.
    return new Group({ ...this, followerData });
  }

  static fromJson(json: JsonObject): Group {
    readString(json, 'role');
    readString(json, 'role_l8n');
    // The site sends an empty array where it has no follow actions: only an object counts.
    const followerActions = isJsonObject(json.follower_actions) ? FollowerActions.fromJson(json.follower_actions) : null;
    // The name and the description have different length bounds, so they go through different
    // readers: the name takes the shorter kind for names, the description the one for longer
    // texts.
    return new Group({
      name: readMemberName(json, 'name'),
      id: readInt(json, 'id'),
      description: readMemberText(json, 'description'),
      membersCount: readString(json, 'members_count'),
      privacy: readRecord(json, 'privacy', GroupPrivacy.fromJson),
      avatar: readString(json, 'avatar'),
      cover: readString(json, 'cover'),
      isMember: readBool(json, 'is_member'),
      profileTabs: readList(json, 'profile_tabs', ProfileTab.fromJson),
      actions: readList(json, 'actions', GroupAction.fromJson),
      followerData: readRecord(json, 'follower_data', FollowerData.fromJson),
      ownerId: readString(json, 'owner_id'),
      followerActions,
    });
  }

  toJson(): JsonObject {
    // `is_member`, `profile_tabs`, `actions` and `follower_data` are not written, so a group read
    // back from this record has `isMember` false and null for the other three.
    return {
      description: this.description,
      id: this.id,
      name: this.name,
      members_count: this.membersCount,
      privacy: this.privacy?.toJson() ?? null,
      avatar: this.avatar,
      cover: this.cover,
      owner_id: this.ownerId,
      followerActions: this.followerActions?.toJson() ?? null,
    };
  }
}

/** The answer of "groups/follow". */
export class FollowGroupResonse {
  constructor(
    readonly followerData: FollowerData | null = null,
    readonly actions: FollowerActions | null = null,
  ) {}

  /**
   * Here `actions` is one record with a label and its own list, not a plain list of actions as
   * under the same key in `Group.fromJson`.
   */
  static fromJson(json: JsonObject): FollowGroupResonse {
    return new FollowGroupResonse(readRecord(json, 'follower_data', FollowerData.fromJson) ?? null, readRecord(json, 'actions', FollowerActions.fromJson) ?? null);
  }

  toJson(): JsonObject {
    return { follower_data: this.followerData?.toJson() ?? null, followerActions: this.actions?.toJson() ?? null };
  }
}

/** The answer of a group action: the new member count and the actions now offered on the member. */
export class GroupActionResponse {
  /**
   * The count is a number here but text in `Group.membersCount`, so moving it into a group needs a
   * conversion.
   */
  constructor(
    readonly memberCount: number | null = null,
    readonly memberActions: readonly GroupMemberAction[] | null = null,
  ) {}

  /**
   * Each entry of `member_actions` is itself a labelled set that holds a list of actions, so the
   * result is nested two levels deep.
   */
  static fromJson(json: JsonObject): GroupActionResponse {
    return new GroupActionResponse(readInt(json, 'member_count') ?? null, readList(json, 'member_actions', GroupMemberAction.fromJson) ?? null);
  }

  toJson(): JsonObject {
    // Null stays null and an empty list stays an empty list, which keeps "not sent" apart from
    // "nothing offered".
    return { member_count: this.memberCount, member_actions: this.memberActions?.map((a) => a.toJson()) ?? null };
  }
}

/** The answer of an invitation. */
export class InviteToGroupResponse {
  /**
   * Both counts have the same type, so swapped arguments would compile; the pending count comes
   * second.
   */
  constructor(
    readonly memberCount: number | null = null,
    readonly pendingUserMemberCount: number | null = null,
  ) {}

  static fromJson(json: JsonObject): InviteToGroupResponse {
    // A count of 0 is kept, as `??` replaces just null and undefined.
    return new InviteToGroupResponse(readInt(json, 'member_count') ?? null, readInt(json, 'pending_user_member_count') ?? null);
  }

  toJson(): JsonObject {
    return { member_count: this.memberCount, pending_user_member_count: this.pendingUserMemberCount };
  }
}
