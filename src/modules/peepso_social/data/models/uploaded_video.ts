/*
 * Carries the single text of an uploaded video, read from and written to "file", and null when
 * absent.
 */
import { type JsonObject, readString } from '@/common/json_reader';

/** An uploaded video file. */
export class UploadedVideo {
  constructor(readonly file: string | null = null) {}

  static fromJson(json: JsonObject): UploadedVideo {
    return new UploadedVideo(readString(json, 'file') ?? null);
  }

  toJson(): JsonObject {
    return { file: this.file };
  }
}
