import { type JsonObject, readString } from '../../../../../../common/json_reader';

// Minimal form: the component word only. The full record arrives with the menu records.
export class AppMenuItem {
  constructor(readonly component: string = '') {}

  static fromJson(json: JsonObject): AppMenuItem {
    return new AppMenuItem(readString(json, 'component') ?? '');
  }
}
