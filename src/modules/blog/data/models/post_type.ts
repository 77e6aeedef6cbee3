import { type JsonObject, readString } from '@/common/json_reader';

/** A post type of the site; its REST base is the route its posts are listed and fetched under. */
export class PostType {
  constructor(
    readonly name: string | null = null,
    readonly slug: string | null = null,
    readonly restBase: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PostType {
    return new PostType(readString(json, 'name') ?? null, readString(json, 'slug') ?? null, readString(json, 'rest_base') ?? null);
  }

  toJson(): JsonObject {
    return { name: this.name, slug: this.slug, rest_base: this.restBase };
  }
}
