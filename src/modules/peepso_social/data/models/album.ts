/*
 * Turns the site's album record into an immutable object and back into a record. `fromJson` runs
 * each key through a typed reader, and the constructor settles whatever is missing to null, so
 * users of an album have one absent value to check for. Name and description pass through the
 * member text readers, which cut overlong text. `toJson` writes a smaller set of keys than
 * `fromJson` reads.
 */
import { type JsonObject, readBool, readInt, readRecord, readString } from '@/common/json_reader';
import { readMemberName, readMemberText } from './member_text';
import { Reactions } from './reactions';

/**
 * Each field may be left out, undefined or null; the constructor treats the three alike.
 */
export interface AlbumFields {
  id?: string | null;
  name?: string | null;
  created?: string | null;
  numOfPhotos?: string | null;
  description?: string | null;
  actId?: string | null;
  access?: string | null;
  thumbnail?: string | null;
  canDelete?: boolean | null;
  canUpload?: boolean | null;
  canEdit?: boolean | null;
  commentCount?: number | null;
  reaction?: Reactions | null;
  postId?: string | null;
}

/** A photo album. */
export class Album {
  readonly id: string | null;
  readonly name: string | null;
  /** As the site formats it. */
  readonly created: string | null;
  /** As text. */
  readonly numOfPhotos: string | null;
  readonly description: string | null;
  /** The album's activity: its reactions and comments. */
  readonly actId: string | null;
  /** The album's privacy id as text. */
  readonly access: string | null;
  readonly thumbnail: string | null;
  /**
   * Null means that no permission was given and stays distinct from false, because the constructor
   * does not default the three flags.
   */
  readonly canDelete: boolean | null;
  readonly canUpload: boolean | null;
  readonly canEdit: boolean | null;
  readonly commentCount: number | null;
  readonly reaction: Reactions | null;
  /** The post that holds the album's photos. */
  readonly postId: string | null;

  /**
   * `??` replaces just null and undefined, so a `commentCount` of 0 or a `canEdit` of false is
   * kept as it is.
   */
  constructor(fields: AlbumFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.created = fields.created ?? null;
    this.numOfPhotos = fields.numOfPhotos ?? null;
    this.description = fields.description ?? null;
    this.actId = fields.actId ?? null;
    this.access = fields.access ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.canDelete = fields.canDelete ?? null;
    this.canUpload = fields.canUpload ?? null;
    this.canEdit = fields.canEdit ?? null;
    this.commentCount = fields.commentCount ?? null;
    this.reaction = fields.reaction ?? null;
    this.postId = fields.postId ?? null;
  }

  /**
   * The count of photos is read as text but the count of comments as an integer, so the two can't
   * be compared or added without a conversion.
   */
  static fromJson(json: JsonObject): Album {
    return new Album({
      id: readString(json, 'pho_album_id'),
      name: readMemberName(json, 'pho_album_name'),
      created: readString(json, 'pho_created'),
      numOfPhotos: readString(json, 'num_of_photos'),
      description: readMemberText(json, 'pho_album_desc'),
      actId: readString(json, 'act_id'),
      access: readString(json, 'pho_album_acc'),
      thumbnail: readString(json, 'thumbnail'),
      canDelete: readBool(json, 'can_delete'),
      canUpload: readBool(json, 'can_upload'),
      canEdit: readBool(json, 'can_edit'),
      commentCount: readInt(json, 'comment_count'),
      reaction: readRecord(json, 'reaction', Reactions.fromJson),
      postId: readString(json, 'pho_post_id'),
    });
  }

  /**
   * Leaves out `comment_count`, `reaction` and `pho_post_id`: an album read back from this record
   * has null in those three fields.
   */
  toJson(): JsonObject {
    return {
      pho_album_id: this.id,
      pho_album_name: this.name,
      pho_created: this.created,
      num_of_photos: this.numOfPhotos,
      pho_album_desc: this.description,
      act_id: this.actId,
      pho_album_acc: this.access,
      thumbnail: this.thumbnail,
      can_delete: this.canDelete,
      can_upload: this.canUpload,
      can_edit: this.canEdit,
    };
  }
}
