import { type JsonObject, readInt, readRecord, readString } from '@/common/json_reader';
import { ImageFile } from '@/modules/core/config/image_file';

/** What a tapped slide opens; `linkTo` holds the target in the form the kind needs. */
export const LinkToType = {
  page: 'page',
  url: 'url',
  postType: 'post_type',
  postId: 'post_id',
  taxonomyType: 'taxonomy_type',
  taxonomyId: 'taxonomy_id',
  appPage: 'app_page',
} as const;

export interface StaticPageImageFields {
  id?: number | null;
  title?: string | null;
  file?: ImageFile | null;
  description?: string | null;
  linkToType?: string | null;
  linkTo?: string | null;
}

/** An image entry of a menu item's parameters: a static page's image or a slide. */
export class StaticPageImage {
  readonly id: number | null;
  readonly title: string | null;
  /** None when the entry has no "file". */
  readonly file: ImageFile | null;
  readonly description: string | null;
  readonly linkToType: string | null;
  readonly linkTo: string | null;

  constructor(fields: StaticPageImageFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.file = fields.file ?? null;
    this.description = fields.description ?? null;
    this.linkToType = fields.linkToType ?? null;
    this.linkTo = fields.linkTo ?? null;
  }

  static fromJson(json: JsonObject): StaticPageImage {
    return new StaticPageImage({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      file: readRecord(json, 'file', ImageFile.fromJson),
      description: readString(json, 'description'),
      linkToType: readString(json, 'linkToType'),
      linkTo: readString(json, 'linkTo'),
    });
  }
}
