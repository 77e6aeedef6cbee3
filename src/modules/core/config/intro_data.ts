import { type JsonObject, readBool, readList } from '@/common/json_reader';
import { IntroContent } from './intro_content';

/** The intro pages feature: shown once, only when its flag is true. */
export class IntroData {
  constructor(
    readonly enabled: boolean = false,
    readonly content: readonly IntroContent[] = [],
  ) {}

  static fromJson(json: JsonObject): IntroData {
    return new IntroData(readBool(json, 'enabled') ?? false, readList(json, 'content', IntroContent.fromJson) ?? []);
  }
}
