/*
 * Holds a post as read-only fields and converts it from and to the site's JSON. fromJson picks the
 * values out with the JSON readers, leaving nested records to their own classes, and hands them to
 * the constructor, the one place where missing values get their defaults. toJson goes the other
 * way under the same key names.
 */
import { type JsonObject, readBool, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { ImageFile } from '@/modules/core/config/image_file';
import { BlogAuthor } from './author';
import { GalleryData } from './gallery_data';
import { RenderedText } from './rendered_text';
import { Taxonomy } from './taxonomy';

/**
 * Constructor input, where any field may be left out. The author list and the gallery flag do not
 * accept null, since the post itself has no null state for them.
 */
export interface PostFields {
  id?: number | null;
  date?: string | null;
  featuredImage?: ImageFile | null;
  title?: RenderedText | null;
  content?: RenderedText | null;
  excerpt?: RenderedText | null;
  categories?: Taxonomy[] | null;
  tags?: Taxonomy[] | null;
  author?: BlogAuthor[];
  hasGallery?: boolean;
  type?: string | null;
  gallery?: GalleryData | null;
  link?: string | null;
}

/** A post, page or custom post of the site. One object is handed from a list to the screens it opens. */
export class Post {
  readonly id: number | null;
  /**
   * Kept as the site's text, such as "2023-05-01T10:20:00"; it is turned into a readable form only
   * for display.
   */
  readonly date: string | null;
  readonly featuredImage: ImageFile | null;
  readonly title: RenderedText | null;
  readonly content: RenderedText | null;
  readonly excerpt: RenderedText | null;
  /**
   * Null means the site named no list, which differs from an empty one: "categories": [] stays [].
   */
  readonly categories: Taxonomy[] | null;
  readonly tags: Taxonomy[] | null;
  /**
   * Never null, so it can be indexed or mapped without a check.
   */
  readonly author: BlogAuthor[];
  readonly hasGallery: boolean;
  readonly type: string | null;
  /** One page of the gallery, in answers of the gallery route. */
  readonly gallery: GalleryData | null;
  readonly link: string | null;

  /**
   * The ?? operator replaces only null and undefined, so an id of 0 or an empty link is kept as
   * given.
   */
  constructor(fields: PostFields = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.featuredImage = fields.featuredImage ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.excerpt = fields.excerpt ?? null;
    this.categories = fields.categories ?? null;
    this.tags = fields.tags ?? null;
    this.author = fields.author ?? [];
    this.hasGallery = fields.hasGallery ?? false;
    this.type = fields.type ?? null;
    this.gallery = fields.gallery ?? null;
    this.link = fields.link ?? null;
  }

  static fromJson(json: JsonObject): Post {
    // The nested fromJson methods are passed as bare functions, detached from their class, so they
    // must name the class they build and not use "this".
    return new Post({
      id: readInt(json, 'id'),
      date: readString(json, 'date'),
      featuredImage: readRecord(json, 'featured_image', ImageFile.fromJson),
      title: readRecord(json, 'title', RenderedText.fromJson),
      content: readRecord(json, 'content', RenderedText.fromJson),
      excerpt: readRecord(json, 'excerpt', RenderedText.fromJson),
      categories: readList(json, 'categories', Taxonomy.fromJson),
      tags: readList(json, 'tags', Taxonomy.fromJson),
      author: readList(json, 'author', BlogAuthor.fromJson),
      hasGallery: readBool(json, 'has_gallery'),
      type: readString(json, 'type'),
      gallery: readRecord(json, 'gallery', GalleryData.fromJson),
      link: readString(json, 'link'),
    });
  }

  /** The gallery is not written. */
  toJson(): JsonObject {
    // Missing values go out as explicit nulls, so the set of keys and their order are the same for
    // every post. The has_gallery flag is written as it stands, so a post read back can have it
    // true while its gallery is null.
    return {
      id: this.id,
      date: this.date,
      featured_image: this.featuredImage?.toJson() ?? null,
      title: this.title?.toJson() ?? null,
      content: this.content?.toJson() ?? null,
      excerpt: this.excerpt?.toJson() ?? null,
      categories: this.categories?.map((term) => term.toJson()) ?? null,
      tags: this.tags?.map((term) => term.toJson()) ?? null,
      author: this.author.map((author) => author.toJson()),
      link: this.link,
      has_gallery: this.hasGallery,
      type: this.type,
    };
  }
}
