import { type JsonObject, readString } from '@/common/json_reader';

/** A piece of HTML the site renders: a title, a body or an excerpt. */
export class RenderedText {
  constructor(readonly rendered: string | null = null) {}

  static fromJson(json: JsonObject): RenderedText {
    return new RenderedText(readString(json, 'rendered') ?? null);
  }

  toJson(): JsonObject {
    return { rendered: this.rendered };
  }
}
