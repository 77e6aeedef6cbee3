import { type JsonObject, readList, readString } from '@/common/json_reader';
import { StaticPageImage } from '@/modules/core/config/static_page_image';

/** Taxonomy words that point at the store rather than the blog. */
export const PRODUCT_CATEGORY_TAXONOMY = 'product_cat';
export const PRODUCT_TAG_TAXONOMY = 'product_tag';

/** A "kind,restBase,id" text split at its first and last ",". */
export interface TermReference {
  /** Before the first ",": a taxonomy or a post type. */
  kind: string;
  /** Between the first and the last ",". */
  restBase: string;
  /** After the last ",". */
  id: string;
}

const TEXT_KEYS = [
  'url',
  'pageId',
  'title',
  'content',
  'location',
  'email',
  'mobile',
  'phone',
  'address',
  'website',
  'facebookLink',
  'googlePlusLink',
  'twitterLink',
  'instagramLink',
  'linkedInLink',
  'categoryType',
  'postListLayout',
  'formId',
  'description',
  'postType',
  'productType',
  'postsTitle',
  'categoryLatestPosts',
  'post',
  'taxonomyId',
] as const;

const FLAG_KEYS = ['hidePostInnerHeader', 'hidePostInnerTitle', 'hidePostInnerAuthor'] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type FlagKey = (typeof FLAG_KEYS)[number];

export type MenuParametersFields = Partial<Record<TextKey, string | null>> &
  Partial<Record<FlagKey, boolean>> & { image?: readonly StaticPageImage[]; slider?: readonly StaticPageImage[] };

/**
 * A flag is on only when its value reads "1": the text "1" or the number 1.
 * Any other value, of any type, is off and is not an error.
 */
function readFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === '1' || value === 1;
}

function afterFirstComma(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(comma + 1);
}

/** The text before its first ","; the whole text without one. */
export function beforeFirstComma(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(0, comma);
}

/** None when the text has fewer than two "," (it cannot name a term). */
export function splitTermReference(text: string | null): TermReference | null {
  if (text === null) return null;
  const first = text.indexOf(',');
  const last = text.lastIndexOf(',');
  if (first < 0 || last === first) return null;
  return { kind: text.slice(0, first), restBase: text.slice(first + 1, last), id: text.slice(last + 1) };
}

/** The parameters of a menu item in one language; every key is optional. */
export class MenuParameters {
  readonly url: string | null;
  readonly pageId: string | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly image: readonly StaticPageImage[];
  readonly location: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly phone: string | null;
  readonly address: string | null;
  readonly website: string | null;
  readonly facebookLink: string | null;
  readonly googlePlusLink: string | null;
  readonly twitterLink: string | null;
  readonly instagramLink: string | null;
  readonly linkedInLink: string | null;
  readonly categoryType: string | null;
  readonly postListLayout: string | null;
  readonly formId: string | null;
  readonly description: string | null;
  readonly postType: string | null;
  readonly productType: string | null;
  readonly slider: readonly StaticPageImage[];
  readonly postsTitle: string | null;
  readonly categoryLatestPosts: string | null;
  readonly post: string | null;
  readonly hidePostInnerHeader: boolean;
  readonly hidePostInnerTitle: boolean;
  readonly hidePostInnerAuthor: boolean;
  readonly taxonomyId: string | null;

  constructor(fields: MenuParametersFields = {}) {
    this.url = fields.url ?? null;
    this.pageId = fields.pageId ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.image = fields.image ?? [];
    this.location = fields.location ?? null;
    this.email = fields.email ?? null;
    this.mobile = fields.mobile ?? null;
    this.phone = fields.phone ?? null;
    this.address = fields.address ?? null;
    this.website = fields.website ?? null;
    this.facebookLink = fields.facebookLink ?? null;
    this.googlePlusLink = fields.googlePlusLink ?? null;
    this.twitterLink = fields.twitterLink ?? null;
    this.instagramLink = fields.instagramLink ?? null;
    this.linkedInLink = fields.linkedInLink ?? null;
    this.categoryType = fields.categoryType ?? null;
    this.postListLayout = fields.postListLayout ?? null;
    this.formId = fields.formId ?? null;
    this.description = fields.description ?? null;
    this.postType = fields.postType ?? null;
    this.productType = fields.productType ?? null;
    this.slider = fields.slider ?? [];
    this.postsTitle = fields.postsTitle ?? null;
    this.categoryLatestPosts = fields.categoryLatestPosts ?? null;
    this.post = fields.post ?? null;
    this.hidePostInnerHeader = fields.hidePostInnerHeader ?? false;
    this.hidePostInnerTitle = fields.hidePostInnerTitle ?? false;
    this.hidePostInnerAuthor = fields.hidePostInnerAuthor ?? false;
    this.taxonomyId = fields.taxonomyId ?? null;
  }

  static fromJson(json: JsonObject): MenuParameters {
    const fields: MenuParametersFields = {};
    for (const key of TEXT_KEYS) fields[key] = readString(json, key);
    for (const key of FLAG_KEYS) fields[key] = readFlag(json, key);
    fields.image = readList(json, 'image', StaticPageImage.fromJson);
    fields.slider = readList(json, 'slider', StaticPageImage.fromJson);
    return new MenuParameters(fields);
  }

  /** The taxonomy of "categoryType" (before its first ","); none when absent. */
  get categoryTaxonomy(): string | null {
    return this.categoryType === null ? null : beforeFirstComma(this.categoryType);
  }

  /** The REST base of the blog terms of "categoryType". */
  get categoryRestBase(): string {
    return this.categoryType === null ? 'categories' : afterFirstComma(this.categoryType);
  }

  /** The post type of "postType" (before its first ","); none when absent. */
  get postTypeName(): string | null {
    return this.postType === null ? null : beforeFirstComma(this.postType);
  }

  /** The REST base of the posts of "postType". */
  get postRestBase(): string {
    return this.postType === null ? 'posts' : afterFirstComma(this.postType);
  }

  get categoryLatestPostsTerm(): TermReference | null {
    return splitTermReference(this.categoryLatestPosts);
  }

  get postReference(): TermReference | null {
    return splitTermReference(this.post);
  }

  get taxonomyTerm(): TermReference | null {
    return splitTermReference(this.taxonomyId);
  }
}
