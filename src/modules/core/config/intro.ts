import { type JsonObject, readBool, readString } from '@/common/json_reader';

export interface IntroFields {
  title?: string | null;
  description?: string | null;
  image?: string | null;
  useLogoAsImage?: boolean;
}

/** The texts and picture of one intro page in one language. */
export class Intro {
  readonly title: string | null;
  readonly description: string | null;
  /** An image reference; the logo replaces it when `useLogoAsImage` is set. */
  readonly image: string | null;
  readonly useLogoAsImage: boolean;

  constructor(fields: IntroFields = {}) {
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.useLogoAsImage = fields.useLogoAsImage ?? false;
  }

  static fromJson(json: JsonObject): Intro {
    return new Intro({
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      image: readString(json, 'image'),
      useLogoAsImage: readBool(json, 'useLogoAsImage'),
    });
  }
}
