/*
 * Holds one member of a group: the role, the person as a nested `Author` and the actions offered
 * on that member. The role is stored as the site's raw text and turned into a `MemberRole` on each
 * access, so a role unknown to the table survives reading and writing.
 */
import { type JsonObject, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { Author } from './author';
import { GroupAction } from './group_action';

/**
 * The values differ in letter case from the site's texts, so a raw role must go through
 * `MemberRoleExtension.getEnum` and not be cast.
 */
export enum MemberRole {
  MEMBER = 'MEMBER',
  MEMBER_OWNER = 'MEMBER_OWNER',
  MEMBER_MANAGER = 'MEMBER_MANAGER',
  MEMBER_MODERATOR = 'MEMBER_MODERATOR',
  BANNED = 'BANNED',
}

const ROLES: ReadonlyMap<string, MemberRole> = new Map([
  ['member', MemberRole.MEMBER],
  ['member_owner', MemberRole.MEMBER_OWNER],
  ['member_manager', MemberRole.MEMBER_MANAGER],
  ['member_moderator', MemberRole.MEMBER_MODERATOR],
  ['banned', MemberRole.BANNED],
]);

export const MemberRoleExtension = {
  /** The role a text names exactly (letter case counts); any other text names none. */
  getEnum(text: string | null | undefined): MemberRole | null {
    // "member_owner" gives `MEMBER_OWNER`, but "Member_Owner" gives null: unlike the action kinds,
    // the text is not lowered first.
    return text === null || text === undefined ? null : (ROLES.get(text) ?? null);
  },
};

/** One member of a group. */
export class GroupMember {
  constructor(
    /** The role's label in the site's language. */
    readonly roleL8n: string | null = null,
    readonly role: string | null = null,
    readonly userId: number | null = null,
    readonly groupId: number | null = null,
    readonly personalData: Author | null = null,
    /** What the signed-in user may do to this member. */
    readonly actionsPassive: readonly GroupAction[] | null = null,
  ) {}

  /**
   * Null both for an absent role and for one that is not in the table; look at `role` to tell them
   * apart.
   */
  get memberRole(): MemberRole | null {
    return MemberRoleExtension.getEnum(this.role);
  }

  static fromJson(json: JsonObject): GroupMember {
    return new GroupMember(
      readString(json, 'role_l8n') ?? null,
      readString(json, 'role') ?? null,
      readInt(json, 'user_id') ?? null,
      readInt(json, 'group_id') ?? null,
      readRecord(json, 'personal_data', Author.fromJson) ?? null,
      readList(json, 'actions_passive', GroupAction.fromJson) ?? null,
    );
  }

  /**
   * `actions_passive` is not written, so a member read back has null actions.
   */
  toJson(): JsonObject {
    return { role_l8n: this.roleL8n, role: this.role, user_id: this.userId, group_id: this.groupId, personal_data: this.personalData?.toJson() ?? null };
  }
}
