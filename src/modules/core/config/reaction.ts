/*
 * Reads one reaction record from JSON and writes it back under the same keys. `fromJson` gathers
 * the fields into a plain object for the constructor, which turns each absent one into null, and
 * `toJson` maps the property names back to the document's.
 */
import { type JsonObject, readBool, readInt, readString } from '@/common/json_reader';

export interface ReactionFields {
  id?: number | null;
  postId?: number | null;
  published?: number | null;
  title?: string | null;
  content?: string | null;
  icon?: string | null;
  iconUrl?: string | null;
  custom?: number | null;
  order?: number | null;
  hasDefaultTitle?: boolean | null;
  className?: string | null;
}

/** One reaction the site offers; posts name it by its id. */
export class Reaction {
  readonly id: number | null;
  readonly postId: number | null;
  readonly published: number | null;
  /** The label shown. */
  readonly title: string | null;
  readonly content: string | null;
  readonly icon: string | null;
  /** The image shown. */
  readonly iconUrl: string | null;
  readonly custom: number | null;
  readonly order: number | null;
  readonly hasDefaultTitle: boolean | null;
  readonly className: string | null;

  /**
   * `??` replaces only null and undefined, so 0, false and an empty text survive: a `published` of
   * 0 stays 0. Without an argument every field is null.
   */
  constructor(fields: ReactionFields = {}) {
    this.id = fields.id ?? null;
    this.postId = fields.postId ?? null;
    this.published = fields.published ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.icon = fields.icon ?? null;
    this.iconUrl = fields.iconUrl ?? null;
    this.custom = fields.custom ?? null;
    this.order = fields.order ?? null;
    this.hasDefaultTitle = fields.hasDefaultTitle ?? null;
    this.className = fields.className ?? null;
  }

  /**
   * The key "class" is held as `className`, and the snake case keys get camel case names. A key
   * renamed here must be renamed in `toJson` too.
   */
  static fromJson(json: JsonObject): Reaction {
    return new Reaction({
      id: readInt(json, 'id'),
      postId: readInt(json, 'post_id'),
      published: readInt(json, 'published'),
      title: readString(json, 'title'),
      content: readString(json, 'content'),
      icon: readString(json, 'icon'),
      iconUrl: readString(json, 'icon_url'),
      custom: readInt(json, 'custom'),
      order: readInt(json, 'order'),
      hasDefaultTitle: readBool(json, 'has_default_title'),
      className: readString(json, 'class'),
    });
  }

  /**
   * Unset fields are written as null and not left out, so the object has all eleven keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      post_id: this.postId,
      published: this.published,
      title: this.title,
      content: this.content,
      icon: this.icon,
      icon_url: this.iconUrl,
      custom: this.custom,
      order: this.order,
      has_default_title: this.hasDefaultTitle,
      class: this.className,
    };
  }
}
