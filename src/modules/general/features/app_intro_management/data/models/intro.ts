import { type JsonObject, readString } from '../../../../../../common/json_reader';

// Minimal form; the full record arrives with the intro records.
export class Intro {
  constructor(readonly title: string = '') {}

  static fromJson(json: JsonObject): Intro {
    return new Intro(readString(json, 'title') ?? '');
  }
}
