import { type JsonObject, JsonTypeError, readArray, readStringList } from '@/common/json_reader';

/** The answer of a photo upload: the site's names of the files, the first being the one used. */
export class UploadedImage {
  constructor(
    readonly files: readonly string[] | null = null,
    readonly orientations: readonly number[] | null = null,
  ) {}

  /** The name later requests send for the uploaded photo. */
  get fileName(): string | null {
    return this.files?.[0] ?? null;
  }

  static fromJson(json: JsonObject): UploadedImage {
    const orientations = readArray(json, 'orientations')?.map((value, i) => {
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(`orientations[${i}]`, 'integer', value);
      return value;
    });
    return new UploadedImage(readStringList(json, 'files') ?? null, orientations ?? null);
  }

  toJson(): JsonObject {
    return { files: this.files, orientations: this.orientations };
  }
}
