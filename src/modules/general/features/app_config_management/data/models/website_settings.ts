import { type JsonObject, readObject } from '../../../../../../common/json_reader';

// Minimal form until the site settings land: the parts are kept as they arrive.
export class WebsiteSettingsItems {
  constructor(readonly raw: JsonObject = {}) {}

  static fromJson(json: JsonObject): WebsiteSettingsItems {
    return new WebsiteSettingsItems(json);
  }

  /** All four parts none. */
  static empty(): WebsiteSettingsItems {
    return new WebsiteSettingsItems({});
  }

  toJson(): JsonObject {
    return this.raw;
  }
}

export class WebsiteSettingsData {
  constructor(readonly items: WebsiteSettingsItems | null) {}

  static fromJson(json: JsonObject): WebsiteSettingsData {
    const items = readObject(json, 'items');
    return new WebsiteSettingsData(items ? WebsiteSettingsItems.fromJson(items) : null);
  }
}
