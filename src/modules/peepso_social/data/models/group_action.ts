import { type JsonObject, readList, readObject, readString } from '@/common/json_reader';

export enum GroupActionsEnum {
  JOIN = 'JOIN',
  JOIN_REQUEST = 'JOIN_REQUEST',
  CANCEL_REQUEST = 'CANCEL_REQUEST',
  REJECT = 'REJECT',
  LEAVE = 'LEAVE',
  Delete = 'Delete',
  Ban = 'Ban',
  MODIFY = 'MODIFY',
  INVITE = 'INVITE',
}

export const GroupActionsEnumExtension = {
  /** The kind of an action text, compared in lower case; an action on a member takes its kind from the role it sets. */
  getEnum(action: string | null | undefined, role: string | null | undefined): GroupActionsEnum | null {
    switch (action?.toLowerCase()) {
      case 'join':
        return GroupActionsEnum.JOIN;
      case 'join_request':
        return GroupActionsEnum.JOIN_REQUEST;
      case 'cancel_request_to_join':
        return GroupActionsEnum.CANCEL_REQUEST;
      case 'leave':
        return GroupActionsEnum.REJECT;
      case 'groupuserajax.leave':
        return GroupActionsEnum.LEAVE;
      case 'groupuserajax.passive_modify':
        return passiveKind(role);
      case 'invite':
        return GroupActionsEnum.INVITE;
      default:
        return null;
    }
  },
};

function passiveKind(role: string | null | undefined): GroupActionsEnum {
  switch (role?.toLowerCase()) {
    case 'delete':
      return GroupActionsEnum.Delete;
    case 'banned':
      return GroupActionsEnum.Ban;
    default:
      return GroupActionsEnum.MODIFY;
  }
}

/** The role an action's arguments set, when they hold one as text. */
function roleOf(args: JsonObject | null): string | null {
  if (!args) return null;
  return readString(args, 'role') ?? null;
}

/** An action the site offers on a group or on one of its members. */
export class GroupAction {
  constructor(
    /** Sent back with the action, entry by entry. */
    readonly args: JsonObject | null = null,
    /** Sent back in the route exactly as received. */
    readonly action: string | null = null,
    readonly label: string | null = null,
    readonly kind: GroupActionsEnum | null = null,
  ) {}

  static fromJson(json: JsonObject): GroupAction {
    readString(json, 'desc');
    const args = readObject(json, 'args') ?? null;
    const action = readString(json, 'action') ?? null;
    return new GroupAction(args, action, readString(json, 'label') ?? null, GroupActionsEnumExtension.getEnum(action, roleOf(args)));
  }

  toJson(): JsonObject {
    return { action: this.action, label: this.label, args: this.args };
  }
}

/** A labelled set of actions: the follow actions of a group, or the actions on a member. */
function actionsOf(json: JsonObject, key: string): GroupAction[] | null {
  return readList(json, key, GroupAction.fromJson) ?? null;
}

/** The follow actions of a group (note the singular "action" key). */
export class FollowerActions {
  constructor(
    readonly label: string | null = null,
    readonly actions: readonly GroupAction[] | null = null,
  ) {}

  static fromJson(json: JsonObject): FollowerActions {
    return new FollowerActions(readString(json, 'label') ?? null, actionsOf(json, 'action'));
  }

  toJson(): JsonObject {
    return { label: this.label, actions: this.actions?.map((a) => a.toJson()) ?? null };
  }
}

/** The actions on a member that an action's answer gives. */
export class GroupMemberAction {
  constructor(
    readonly label: string | null = null,
    readonly actions: readonly GroupAction[] | null = null,
  ) {}

  static fromJson(json: JsonObject): GroupMemberAction {
    return new GroupMemberAction(readString(json, 'label') ?? null, actionsOf(json, 'action'));
  }

  toJson(): JsonObject {
    return { label: this.label, action: this.actions?.map((a) => a.toJson()) ?? null };
  }
}
