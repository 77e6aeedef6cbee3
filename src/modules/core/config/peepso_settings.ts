import { type JsonObject, asObject, readArray, readInt, readList, readOneText, readRecord, readString } from '@/common/json_reader';
import { Reaction } from './reaction';

/** One privacy option of posts and albums. */
export class Privacy {
  constructor(
    readonly id: number | null = null,
    /** The address of the option's icon image. */
    readonly icon: string | null = null,
    readonly label: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Privacy {
    return new Privacy(readInt(json, 'id') ?? null, readString(json, 'icon') ?? null, readString(json, 'label') ?? null);
  }

  toJson(): JsonObject {
    return { id: this.id, icon: this.icon, label: this.label };
  }
}

/** The privacy options of posts and albums, and the id of the one chosen by default. */
export class PrivacyData {
  constructor(
    readonly values: readonly Privacy[] | null = null,
    /** The default option's id, as text. */
    readonly defaultValue: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PrivacyData {
    return new PrivacyData(readList(json, 'values', Privacy.fromJson) ?? null, readString(json, 'default') ?? null);
  }

  /** The same options with another default (none clears it). */
  withDefault(id: string | null): PrivacyData {
    return new PrivacyData(this.values, id);
  }

  toJson(): JsonObject {
    return { values: this.values?.map((v) => v.toJson()) ?? null, default: this.defaultValue };
  }
}

/** A mood the composer offers. */
export class Mood {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    /** The image address shown. */
    readonly icon: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Mood {
    return new Mood(readInt(json, 'id') ?? null, readString(json, 'name') ?? null, readString(json, 'icon') ?? null);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, icon: this.icon };
  }
}

/** One privacy option of groups. */
export class GroupPrivacy {
  constructor(
    readonly id: number | null = null,
    readonly icon: string | null = null,
    readonly name: string | null = null,
    /** The option's kind: a group's content is shown to members only when it is "private". */
    readonly notif: string | null = null,
    /** The explanation shown under the option. */
    readonly desc: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GroupPrivacy {
    return new GroupPrivacy(
      readInt(json, 'id') ?? null,
      readString(json, 'icon') ?? null,
      readString(json, 'name') ?? null,
      readString(json, 'notif') ?? null,
      readString(json, 'desc') ?? null,
    );
  }

  toJson(): JsonObject {
    return { id: this.id, icon: this.icon, name: this.name, notif: this.notif, desc: this.desc };
  }
}

/**
 * Moods by key, in the order sent: the key is the mood's id, or its position
 * when it has none; a later mood of the same key takes the earlier one's place.
 */
function moodsOf(json: JsonObject): Map<string, Mood> | null {
  const list = readArray(json, 'moods');
  if (list === undefined) return null;
  const moods = new Map<string, Mood>();
  list.forEach((item, i) => {
    const mood = Mood.fromJson(asObject(item, `moods[${i}]`));
    moods.set(String(mood.id ?? i), mood);
  });
  return moods;
}

export interface PeepsoSettingsFields {
  photosMaxUploadSize?: string | null;
  photosMaxUserPhoto?: string | null;
  photosMaxImageWidth?: string | null;
  photosMaxImageHeight?: string | null;
  photosQualityFull?: string | null;
  videosMaxUploadSize?: string | null;
  maxVideoLength?: string | null;
  reactions?: readonly Reaction[] | null;
  privacy?: PrivacyData | null;
  moods?: ReadonlyMap<string, Mood> | null;
  groupPrivacySettings?: readonly GroupPrivacy[] | null;
  groupsCreationEnabled?: boolean;
}

/**
 * The social network's part of the site settings. It is cached with them and
 * read again from that copy at the next start, so its writer gives exactly what
 * its reader takes back.
 */
export class PeepsoSettings {
  /** The largest photo upload in megabytes, kept as sent; the image picker parses it. */
  readonly photosMaxUploadSize: string | null;
  readonly photosMaxUserPhoto: string | null;
  readonly photosMaxImageWidth: string | null;
  readonly photosMaxImageHeight: string | null;
  readonly photosQualityFull: string | null;
  readonly videosMaxUploadSize: string | null;
  readonly maxVideoLength: string | null;
  /** The reactions offered, in the site's order. */
  readonly reactions: readonly Reaction[] | null;
  readonly privacy: PrivacyData | null;
  readonly moods: ReadonlyMap<string, Mood> | null;
  readonly groupPrivacySettings: readonly GroupPrivacy[] | null;
  readonly groupsCreationEnabled: boolean;

  constructor(fields: PeepsoSettingsFields = {}) {
    this.photosMaxUploadSize = fields.photosMaxUploadSize ?? null;
    this.photosMaxUserPhoto = fields.photosMaxUserPhoto ?? null;
    this.photosMaxImageWidth = fields.photosMaxImageWidth ?? null;
    this.photosMaxImageHeight = fields.photosMaxImageHeight ?? null;
    this.photosQualityFull = fields.photosQualityFull ?? null;
    this.videosMaxUploadSize = fields.videosMaxUploadSize ?? null;
    this.maxVideoLength = fields.maxVideoLength ?? null;
    this.reactions = fields.reactions ?? null;
    this.privacy = fields.privacy ?? null;
    this.moods = fields.moods ?? null;
    this.groupPrivacySettings = fields.groupPrivacySettings ?? null;
    this.groupsCreationEnabled = fields.groupsCreationEnabled ?? false;
  }

  static fromJson(json: JsonObject): PeepsoSettings {
    return new PeepsoSettings({
      photosMaxUploadSize: readString(json, 'photos_max_upload_size'),
      photosMaxUserPhoto: readString(json, 'photos_max_user_photo'),
      photosMaxImageWidth: readString(json, 'photos_max_image_width'),
      photosMaxImageHeight: readString(json, 'photos_max_image_height'),
      photosQualityFull: readString(json, 'photos_quality_full'),
      videosMaxUploadSize: readString(json, 'videos_max_upload_size'),
      maxVideoLength: readString(json, 'max_video_length'),
      reactions: readList(json, 'reactions', Reaction.fromJson),
      privacy: readRecord(json, 'privacy', PrivacyData.fromJson),
      moods: moodsOf(json),
      groupPrivacySettings: readList(json, 'group_privacy_settings', GroupPrivacy.fromJson),
      // Only the text "1" switches it on; any other value, a number too, leaves it off.
      groupsCreationEnabled: readOneText(json, 'groups_creation_enabled'),
    });
  }

  private get fields(): PeepsoSettingsFields {
    return { ...this };
  }

  /** The same settings with another default privacy (none clears it); without privacy options nothing changes. */
  withPrivacyDefault(id: string | null): PeepsoSettings {
    if (!this.privacy) return this;
    return new PeepsoSettings({ ...this.fields, privacy: this.privacy.withDefault(id) });
  }

  toJson(): JsonObject {
    return {
      photos_max_upload_size: this.photosMaxUploadSize,
      photos_max_user_photo: this.photosMaxUserPhoto,
      photos_max_image_width: this.photosMaxImageWidth,
      photos_max_image_height: this.photosMaxImageHeight,
      photos_quality_full: this.photosQualityFull,
      videos_max_upload_size: this.videosMaxUploadSize,
      max_video_length: this.maxVideoLength,
      reactions: this.reactions?.map((r) => r.toJson()) ?? null,
      privacy: this.privacy?.toJson() ?? null,
      groups_creation_enabled: this.groupsCreationEnabled ? '1' : '0',
      moods: this.moods ? [...this.moods.values()].map((m) => m.toJson()) : null,
      group_privacy_settings: this.groupPrivacySettings?.map((g) => g.toJson()) ?? null,
    };
  }
}
