import type { JsonObject } from '@/common/json_reader';

/** A switchable feature: on only for the boolean true; any other value is off, not an error. */
export class FeatureData {
  constructor(readonly enabled: boolean = false) {}

  protected static readEnabled(json: JsonObject): boolean {
    return json.enabled === true;
  }

  static fromJson(json: JsonObject): FeatureData {
    return new FeatureData(FeatureData.readEnabled(json));
  }
}
