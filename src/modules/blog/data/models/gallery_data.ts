import { type JsonObject, readBool, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { ImageFile } from '@/modules/core/config/image_file';

/** The attachment behind a gallery image. */
export class GalleryDetails {
  constructor(readonly id: number | null = null) {}

  static fromJson(json: JsonObject): GalleryDetails {
    readString(json, 'post_title');
    return new GalleryDetails(readInt(json, 'id') ?? null);
  }
}

/** One image of a post's gallery. */
export class Gallery {
  constructor(
    readonly sizes: ImageFile | null = null,
    readonly caption: string | null = null,
    readonly details: GalleryDetails | null = null,
  ) {}

  static fromJson(json: JsonObject): Gallery {
    return new Gallery(
      readRecord(json, 'sizes', ImageFile.fromJson) ?? null,
      readString(json, 'caption') ?? null,
      readRecord(json, 'details', GalleryDetails.fromJson) ?? null,
    );
  }
}

/** One page of a post's gallery. Its "has_next" is checked, not kept: paging counts images. */
export class GalleryData {
  constructor(readonly data: Gallery[] = []) {}

  static fromJson(json: JsonObject): GalleryData {
    readBool(json, 'has_next');
    return new GalleryData(readList(json, 'data', Gallery.fromJson) ?? []);
  }
}
