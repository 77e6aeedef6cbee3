/*
 * Reads a post's photo and its addresses in four sizes. A size that is missing is filled with the
 * placeholder asset while reading, so widgets can use any size without a null check, while the
 * photo's id, size and date may be null.
 */
import { type JsonObject, readDate, readRecord, readString } from '@/common/json_reader';
import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';

/** The sizes of one photo of the social network; an absent size is the placeholder asset. */
export class PhotoThumbs {
  constructor(
    readonly smallSquare: string = PLACEHOLDER_IMAGE,
    readonly medium: string = PLACEHOLDER_IMAGE,
    readonly mediumSquare: string = PLACEHOLDER_IMAGE,
    readonly large: string = PLACEHOLDER_IMAGE,
  ) {}

  /**
   * The fallback is repeated here because a default parameter replaces just undefined, while `??`
   * covers null too.
   */
  static fromJson(json: JsonObject): PhotoThumbs {
    return new PhotoThumbs(
      readString(json, 's_s') ?? PLACEHOLDER_IMAGE,
      readString(json, 'm') ?? PLACEHOLDER_IMAGE,
      readString(json, 'm_s') ?? PLACEHOLDER_IMAGE,
      readString(json, 'l') ?? PLACEHOLDER_IMAGE,
    );
  }

  /**
   * A filled-in placeholder is written like a real address, so after a round trip a missing size
   * can't be told from a sent one.
   */
  toJson(): JsonObject {
    return { s_s: this.smallSquare, m_s: this.mediumSquare, m: this.medium, l: this.large };
  }
}

/** One photo of a photo post. */
export class ImageData {
  /**
   * The DOM has a global `ImageData` too: a module that forgets the import gets that one instead.
   */
  constructor(
    readonly id: string | null = null,
    readonly thumbs: PhotoThumbs = new PhotoThumbs(),
    readonly size: string | null = null,
    readonly createdAt: Date | null = null,
  ) {}

  static fromJson(json: JsonObject): ImageData {
    return new ImageData(
      readString(json, 'pho_id') ?? null,
      readRecord(json, 'pho_thumbs', PhotoThumbs.fromJson) ?? new PhotoThumbs(),
      readString(json, 'pho_size') ?? null,
      readDate(json, 'createdAt') ?? null,
    );
  }

  toJson(): JsonObject {
    return { pho_size: this.size, createdAt: this.createdAt?.toISOString() ?? null, pho_thumbs: this.thumbs.toJson(), pho_id: this.id };
  }
}
