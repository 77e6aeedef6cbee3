/*
 * Holds the languages on offer and the code of the default one, as read from the settings object
 * of the configuration. Values the JSON readers do not deliver fall back to English, field by
 * field in a language and as a one-entry list for the whole.
 */
import { type JsonObject, readBool, readList, readString } from '../../../../../../common/json_reader';

/** A language the app offers. */
export class Language {
  constructor(
    readonly code: string = 'en',
    readonly name: string = 'English',
    readonly rtl: boolean = false,
  ) {}

  static fromJson(json: JsonObject): Language {
    return new Language(readString(json, 'code') ?? 'en', readString(json, 'name') ?? 'English', readBool(json, 'rtl') ?? false);
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name, rtl: this.rtl };
  }
}

// Minimal form: the languages only. The remaining switches arrive with the settings records.
export class Settings {
  constructor(
    readonly availableLocales: readonly Language[] = [new Language()],
    readonly defaultLocale: string = 'en',
  ) {}

  static builtIn(): Settings {
    return new Settings();
  }

  /**
   * Does not check that `defaultLocale` is among the languages; LanguageModel.update makes that
   * match. An empty list from the reader stays empty, since ?? replaces only null and undefined.
   */
  static fromJson(json: JsonObject): Settings {
    return new Settings(
      readList(json, 'availableLocales', Language.fromJson) ?? [new Language()],
      readString(json, 'defaultLocale') ?? 'en',
    );
  }
}
