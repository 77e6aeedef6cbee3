/*
 * Turns the site's description of page tabs into a tree of `ProfileTab` records, each tagged with
 * a `ProfileTabEnum`. `fromJson` reads a tab's own fields, passes itself to `readList` for the
 * tabs below it, and has `getEnum` look the kind up in `TAB_KINDS`. A tab with no known kind still
 * becomes a record, tagged `OTHER`, with its id, label and address kept.
 */
import { type JsonObject, readInt, readList, readString } from '@/common/json_reader';

export enum ProfileTabEnum {
  STREAM = 'STREAM',
  ABOUT = 'ABOUT',
  FRIENDS = 'FRIENDS',
  GROUPS = 'GROUPS',
  PHOTOS = 'PHOTOS',
  MEDIA = 'MEDIA',
  VIDEOS = 'VIDEOS',
  MEMBERS = 'MEMBERS',
  ALLMEMBERS = 'ALLMEMBERS',
  MANAGMENT_MEMBERS = 'MANAGMENT_MEMBERS',
  INVITED_MEMBERS = 'INVITED_MEMBERS',
  PENDING_MEMBERS = 'PENDING_MEMBERS',
  BANNED_MEMBERS = 'BANNED_MEMBERS',
  ALBUMS = 'ALBUMS',
  PHOTOS_LATEST = 'PHOTOS_LATEST',
  OTHER = 'OTHER',
}

/**
 * Keys must be in lower case, because `getEnum` lowers the text before the lookup and a key with a
 * capital would never match. A map has no inherited keys, so an id such as "constructor" gives
 * `OTHER`.
 */
const TAB_KINDS: ReadonlyMap<string, ProfileTabEnum> = new Map(Object.entries({
  stream: ProfileTabEnum.STREAM,
  about: ProfileTabEnum.ABOUT,
  friends: ProfileTabEnum.FRIENDS,
  groups: ProfileTabEnum.GROUPS,
  photos: ProfileTabEnum.PHOTOS,
  media: ProfileTabEnum.MEDIA,
  videos: ProfileTabEnum.VIDEOS,
  members: ProfileTabEnum.MEMBERS,
  members_all_members: ProfileTabEnum.ALLMEMBERS,
  members_management: ProfileTabEnum.MANAGMENT_MEMBERS,
  members_invited: ProfileTabEnum.INVITED_MEMBERS,
  members_pending: ProfileTabEnum.PENDING_MEMBERS,
  members_banned: ProfileTabEnum.BANNED_MEMBERS,
  photos_album: ProfileTabEnum.ALBUMS,
  photos_latest: ProfileTabEnum.PHOTOS_LATEST,
}));

export const ProfileTabEnumExtension = {
  /** The kind a tab's id (or label) names, compared in lower case; anything else is `OTHER`. */
  getEnum(text: string | null | undefined): ProfileTabEnum {
    if (text === null || text === undefined) return ProfileTabEnum.OTHER;
    return TAB_KINDS.get(text.toLowerCase()) ?? ProfileTabEnum.OTHER;
  },
};

/** A tab of a profile or group page. */
export class ProfileTab {
  constructor(
    readonly id: string | null = null,
    readonly label: string | null = null,
    /** The address of a tab that is a page of the site. */
    readonly url: string | null = null,
    readonly subItems: readonly ProfileTab[] | null = null,
    readonly count: number | null = null,
    readonly kind: ProfileTabEnum = ProfileTabEnum.OTHER,
  ) {}

  /** A tab without an id is recognised by its label. */
  static fromJson(json: JsonObject): ProfileTab {
    const id = readString(json, 'id') ?? null;
    const label = readString(json, 'label') ?? null;
    // An empty id counts as missing: id "" with label "Photos" gives `PHOTOS`. An unknown id that
    // is not empty wins over the label, so id "x1" with label "Photos" gives `OTHER`.
    return new ProfileTab(
      id,
      label,
      readString(json, 'url') ?? null,
      readList(json, 'sub_items', ProfileTab.fromJson) ?? null,
      readInt(json, 'count') ?? null,
      ProfileTabEnumExtension.getEnum(id !== null && id !== '' ? id : label),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, subItems: this.subItems?.map((t) => t.toJson()) ?? null, label: this.label, url: this.url };
  }
}
