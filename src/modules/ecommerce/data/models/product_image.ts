import type { JsonObject } from '@/common/json_reader';

/** One image reference; an address that is no text reads as none (the image then shows its placeholder). */
export class ProductImage {
  constructor(public src: string | null = null) {}

  static fromJson(json: JsonObject): ProductImage {
    return new ProductImage(typeof json.src === 'string' ? json.src : null);
  }

  toJson(): JsonObject {
    return { src: this.src };
  }
}
