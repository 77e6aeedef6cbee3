import { type JsonObject, readString } from '@/common/json_reader';

/** The answer of a profile or group picture upload. */
export class ImageUpload {
  constructor(
    readonly message: string | null = null,
    /** The new picture's address. */
    readonly url: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ImageUpload {
    return new ImageUpload(readString(json, 'message') ?? null, readString(json, 'url') ?? null);
  }

  toJson(): JsonObject {
    return { message: this.message, url: this.url };
  }
}
