/*
 * Reads the phrase and the photo details that head a photo post. `fromJson` keeps the photo type
 * as the site's own text and `photoType` maps it to the enum on each access, so `toJson` can still
 * write the exact text when the enum only has its fallback for it.
 */
import { type JsonObject, isJsonObject, readString } from '@/common/json_reader';

export enum PhotoType {
  COVER = 'COVER',
  AVATAR = 'AVATAR',
  ALBUM = 'ALBUM',
  POST = 'POST',
}

/**
 * The match is exact, letter case included: null, "peepso_other" and "Peepso_Cover" all give
 * `POST`.
 */
function photoTypeOf(text: string | null): PhotoType {
  switch (text) {
    case 'peepso_cover':
      return PhotoType.COVER;
    case 'peepso_avatar':
      return PhotoType.AVATAR;
    case 'peepso_album':
      return PhotoType.ALBUM;
    default:
      return PhotoType.POST;
  }
}

/** The site's phrase that heads a photo post; an album's holds "%1$d" for the photo count. */
export class PostAction {
  constructor(
    readonly text: string | null = null,
    readonly photoTypeText: string | null = null,
    readonly totalPhotos: string | null = null,
    readonly albumName: string | null = null,
  ) {}

  get photoType(): PhotoType {
    return photoTypeOf(this.photoTypeText);
  }

  static fromJson(json: JsonObject): PostAction {
    // The site sends an empty array when there are no parameters.
    const parameters = isJsonObject(json.parameters) ? json.parameters : null;
    // Without a parameters object both the photo count and the album name are null, while the
    // phrase and the type are still read.
    return new PostAction(
      readString(json, 'text') ?? null,
      readString(json, 'photo_type') ?? null,
      parameters ? (readString(parameters, 'total_photos') ?? null) : null,
      parameters ? (readString(parameters, 'pho_album_name') ?? null) : null,
    );
  }

  toJson(): JsonObject {
    return { text: this.text, photo_type: this.photoTypeText, parameters: { total_photos: this.totalPhotos, pho_album_name: this.albumName } };
  }
}
