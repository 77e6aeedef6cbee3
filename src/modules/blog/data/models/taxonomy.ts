import { type JsonObject, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { ImageFile } from '@/modules/core/config/image_file';
import { PostType } from './post_type';
import type { PostsLayoutType } from './posts_layout_type';

export interface TaxonomyFields {
  description?: string | null;
  link?: string | null;
  name?: string | null;
  taxonomy?: string | null;
  id?: number | null;
  count?: number | null;
  termId?: number | null;
  children?: Taxonomy[] | null;
  image?: ImageFile | null;
  postTypes?: PostType[] | null;
}

/** A term of any taxonomy: a category, a tag or another term. */
export class Taxonomy {
  readonly description: string | null;
  readonly link: string | null;
  readonly name: string | null;
  readonly taxonomy: string | null;
  readonly id: number | null;
  readonly count: number | null;
  readonly termId: number | null;
  readonly children: Taxonomy[] | null;
  readonly image: ImageFile | null;
  /** The post types the taxonomy applies to; the first one's REST base lists the term's posts. */
  postTypes: PostType[] | null;
  /** The taxonomy's REST base ("categories", "tags"), set by the screen that lists the term's posts. */
  restBase: string | null = null;
  /** Set by the screen that lists terms, for the term's own post list. */
  postsLayout: PostsLayoutType | null = null;

  constructor(fields: TaxonomyFields = {}) {
    this.description = fields.description ?? null;
    this.link = fields.link ?? null;
    this.name = fields.name ?? null;
    this.taxonomy = fields.taxonomy ?? null;
    this.id = fields.id ?? null;
    this.count = fields.count ?? null;
    this.termId = fields.termId ?? null;
    this.children = fields.children ?? null;
    this.image = fields.image ?? null;
    this.postTypes = fields.postTypes ?? null;
  }

  /**
   * Children list their parent's post types (the very list, or an empty one when the
   * parent names none) in place of their own; each child's own children were read first.
   */
  static fromJson(json: JsonObject): Taxonomy {
    const postTypes = readList(json, 'taxonomy_post_types', PostType.fromJson) ?? null;
    const children = readList(json, 'children', Taxonomy.fromJson) ?? null;
    for (const child of children ?? []) child.postTypes = postTypes ?? [];
    return new Taxonomy({
      description: readString(json, 'description'),
      link: readString(json, 'link'),
      name: readString(json, 'name'),
      taxonomy: readString(json, 'taxonomy'),
      id: readInt(json, 'id'),
      count: readInt(json, 'count'),
      termId: readInt(json, 'term_id'),
      children,
      image: readRecord(json, 'taxonomy_image', ImageFile.fromJson),
      postTypes,
    });
  }

  /** The term's id, under "term_id" when "id" is missing. */
  get idOrTermId(): number | null {
    return this.id ?? this.termId;
  }

  /** The image goes out under "image"; the id, the REST base and the layout are not written. */
  toJson(): JsonObject {
    return {
      description: this.description,
      link: this.link,
      name: this.name,
      taxonomy: this.taxonomy,
      children: this.children?.map((child) => child.toJson()) ?? null,
      image: this.image?.toJson() ?? null,
      count: this.count,
      term_id: this.termId,
      taxonomy_post_types: this.postTypes?.map((type) => type.toJson()) ?? null,
    };
  }
}
