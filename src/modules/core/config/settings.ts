/*
 * Reads the site's switches from the configuration document into a read-only record whose gaps are
 * filled with defaults. `Settings.fromJson` picks each key and passes the results to the
 * constructor, where absent values get their defaults, so an empty object and `builtIn` come to
 * the same settings. Languages are parsed in list order, and the feature blocks are left to
 * `Features`.
 */
import { type JsonObject, readBool, readList, readRecord, readString } from '@/common/json_reader';
import { Features } from '@/modules/core/config/features';

/** A language the app offers. */
export class Language {
  constructor(
    readonly code: string = 'en',
    readonly name: string = 'English',
    readonly rtl: boolean = false,
  ) {}

  /**
   * Each field falls back by itself: `{ code: 'ar' }` alone gives the code "ar" with the name
   * "English" and left-to-right text.
   */
  static fromJson(json: JsonObject): Language {
    return new Language(readString(json, 'code') ?? 'en', readString(json, 'name') ?? 'English', readBool(json, 'rtl') ?? false);
  }

  toJson(): { code: string; name: string; rtl: boolean } {
    return { code: this.code, name: this.name, rtl: this.rtl };
  }
}

/** The menu's form: a drawer, or a bottom bar. */
export enum MenuDirection {
  SIDE = 'SIDE',
  HORIZONTAL = 'HORIZONTAL',
}

/** Only the number 1 gives the bottom bar; any other value, of any type, the drawer. */
function readMenuDirection(json: JsonObject): MenuDirection {
  // Compared directly and not through a typed reader, so a wrong type such as the text "1" gives
  // the drawer instead of an error.
  return json.menuDirection === 1 ? MenuDirection.HORIZONTAL : MenuDirection.SIDE;
}

export interface SettingsFields {
  availableLocales?: readonly Language[];
  loginRequired?: boolean;
  loginEnabled?: boolean;
  registerationEnabled?: boolean;
  registrationPageId?: string;
  logoShownInMenu?: boolean;
  searchShownInToolbar?: boolean;
  notificationShownInToolbar?: boolean;
  defaultLocale?: string;
  features?: Features;
  menuDirection?: MenuDirection;
  passwordLoginEnabled?: boolean;
}

/** The configuration's switches for one site. */
export class Settings {
  /** The offered languages, in order; may be empty when the document says so. */
  readonly availableLocales: readonly Language[];
  readonly loginRequired: boolean;
  readonly loginEnabled: boolean;
  /** Named after its key in the document, spelling included. */
  readonly registerationEnabled: boolean;
  readonly registrationPageId: string;
  readonly logoShownInMenu: boolean;
  readonly searchShownInToolbar: boolean;
  readonly notificationShownInToolbar: boolean;
  readonly defaultLocale: string;
  readonly features: Features;
  readonly menuDirection: MenuDirection;
  readonly passwordLoginEnabled: boolean;

  /**
   * The one place where missing switches get their values. Only null and undefined are replaced,
   * so a given false, empty text or empty list is kept.
   */
  constructor(fields: SettingsFields = {}) {
    this.availableLocales = fields.availableLocales ?? [new Language()];
    this.loginRequired = fields.loginRequired ?? false;
    this.loginEnabled = fields.loginEnabled ?? true;
    this.registerationEnabled = fields.registerationEnabled ?? true;
    this.registrationPageId = fields.registrationPageId ?? '';
    this.logoShownInMenu = fields.logoShownInMenu ?? true;
    this.searchShownInToolbar = fields.searchShownInToolbar ?? true;
    this.notificationShownInToolbar = fields.notificationShownInToolbar ?? true;
    this.defaultLocale = fields.defaultLocale ?? 'en';
    this.features = fields.features ?? Features.builtIn();
    this.menuDirection = fields.menuDirection ?? MenuDirection.SIDE;
    this.passwordLoginEnabled = fields.passwordLoginEnabled ?? true;
  }

  static builtIn(): Settings {
    return new Settings();
  }

  /** The offered language of the configured default; English when none is offered under that code. */
  get defaultLanguage(): Language {
    // The code must match exactly. With only "ar" offered and "fr" as the default, the result is a
    // new English language that is not itself in `availableLocales`.
    return this.availableLocales.find((language) => language.code === this.defaultLocale) ?? new Language();
  }

  /**
   * Absent keys arrive as undefined and are settled by the constructor, so no default is repeated
   * here. `Language.fromJson` and `Features.fromJson` are passed as bare functions, detached from
   * their classes, so `Language.fromJson` names its class and does not use `this`.
   */
  static fromJson(json: JsonObject): Settings {
    return new Settings({
      availableLocales: readList(json, 'availableLocales', Language.fromJson),
      loginRequired: readBool(json, 'loginRequired'),
      loginEnabled: readBool(json, 'loginEnabled'),
      registerationEnabled: readBool(json, 'registerationEnabled'),
      registrationPageId: readString(json, 'registration_page_id'),
      logoShownInMenu: readBool(json, 'logoShownInMenu'),
      searchShownInToolbar: readBool(json, 'searchShownInToolbar'),
      notificationShownInToolbar: readBool(json, 'notificationShownInToolbar'),
      defaultLocale: readString(json, 'defaultLocale'),
      features: readRecord(json, 'features', Features.fromJson),
      menuDirection: readMenuDirection(json),
      passwordLoginEnabled: readBool(json, 'passwordLoginEnabled'),
    });
  }
}
