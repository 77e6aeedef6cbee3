import { type JsonObject, readString } from '@/common/json_reader';

/** The social network's part of the site settings. */
export class PeepsoSettings {
  constructor(
    /** The largest photo upload in megabytes, kept as sent; the image picker parses it. */
    readonly photosMaxUploadSize: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PeepsoSettings {
    return new PeepsoSettings(readString(json, 'photos_max_upload_size') ?? null);
  }

  toJson(): JsonObject {
    return { photos_max_upload_size: this.photosMaxUploadSize };
  }
}
