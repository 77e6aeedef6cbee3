import { type JsonObject, asObject, readInt, readObject, readString } from '@/common/json_reader';
import { Intro } from './intro';

export interface IntroContentFields {
  id?: number | null;
  titleColor?: string;
  descriptionColor?: string;
  backgroundColor?: string;
  backgroundImage?: string | null;
  translations?: ReadonlyMap<string, Intro>;
}

/** One intro page: its colours or background image, and its texts per language. */
export class IntroContent {
  readonly id: number | null;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly backgroundColor: string;
  /** Replaces the background colour when present. */
  readonly backgroundImage: string | null;
  /** Language code to texts, in document order. */
  readonly translations: ReadonlyMap<string, Intro>;

  constructor(fields: IntroContentFields = {}) {
    this.id = fields.id ?? null;
    this.titleColor = fields.titleColor ?? '#2e2e2e';
    this.descriptionColor = fields.descriptionColor ?? '#ababab';
    this.backgroundColor = fields.backgroundColor ?? '#F0F0F0';
    this.backgroundImage = fields.backgroundImage ?? null;
    this.translations = fields.translations ?? new Map();
  }

  static fromJson(json: JsonObject): IntroContent {
    const translations = new Map<string, Intro>();
    for (const [code, value] of Object.entries(readObject(json, 'translations') ?? {})) {
      translations.set(code, Intro.fromJson(asObject(value, `translations.${code}`)));
    }
    return new IntroContent({
      id: readInt(json, 'id'),
      titleColor: readString(json, 'titleColor'),
      descriptionColor: readString(json, 'descriptionColor'),
      backgroundColor: readString(json, 'backgroundColor'),
      backgroundImage: readString(json, 'backgroundImage'),
      translations,
    });
  }

  /** The page's texts in a language, compared exactly; none when the page lacks them. */
  introFor(code: string): Intro | null {
    return this.translations.get(code) ?? null;
  }
}
