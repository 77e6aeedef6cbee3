/*
 * Holds one image reference per size, filling gaps with a placeholder on reading and writing all
 * six back.
 */
import { type JsonObject, readString } from '@/common/json_reader';

export const PLACEHOLDER_IMAGE = 'assets/placeholder.png';

/**
 * The order must match the constructor's parameters, because fromJson takes the sizes apart by
 * position and passes them on the same way.
 */
const SIZES = ['small', 'medium', 'big', 'large', 'full', 'thumbnail'] as const;
export type ImageSize = (typeof SIZES)[number];

/** An image in six sizes; an absent size is the placeholder asset. */
export class ImageFile {
  constructor(
    readonly small: string = PLACEHOLDER_IMAGE,
    readonly medium: string = PLACEHOLDER_IMAGE,
    readonly big: string = PLACEHOLDER_IMAGE,
    readonly large: string = PLACEHOLDER_IMAGE,
    readonly full: string = PLACEHOLDER_IMAGE,
    readonly thumbnail: string = PLACEHOLDER_IMAGE,
  ) {}

  static fromJson(json: JsonObject): ImageFile {
    // With only "small" sent, the other five become the placeholder; no size borrows another's
    // image.
    const [small, medium, big, large, full, thumbnail] = SIZES.map((size) => readString(json, size) ?? PLACEHOLDER_IMAGE);
    return new ImageFile(small, medium, big, large, full, thumbnail);
  }

  toJson(): Record<ImageSize, string> {
    return {
      small: this.small,
      medium: this.medium,
      big: this.big,
      large: this.large,
      full: this.full,
      thumbnail: this.thumbnail,
    };
  }
}
