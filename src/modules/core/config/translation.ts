import { type JsonObject, asObject, readObject } from '@/common/json_reader';
import { AppTexts } from './app_texts';

/** The text tables of every language in the text document, by exact language code. */
export class Translation {
  constructor(readonly localizedValues: ReadonlyMap<string, AppTexts> = new Map()) {}

  static fromJson(json: JsonObject): Translation {
    const tables = new Map<string, AppTexts>();
    const values = readObject(json, 'localized_values');
    if (values) {
      for (const [code, table] of Object.entries(values)) {
        tables.set(code, AppTexts.fromJson(asObject(table, `localized_values.${code}`)));
      }
    }
    return new Translation(tables);
  }
}
