import {
  type JsonObject,
  JsonTypeError,
  asArray,
  asObject,
  readInt,
  readList,
  readObject,
  readRecord,
  readString,
  readStringMap,
} from '@/common/json_reader';
import { cssColor } from '@/common/hex_color';
import { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { Intro } from '@/modules/core/config/intro';
import { Settings } from './settings';
import { ImageFile } from './image_file';

export const COLOR_DEFAULTS = {
  splashScreenColor: '#ffffff',
  pageBg: '#F0F0F0',
  tagBg: '#ababab',
  categoryBg: '#ef6c00',
  widgetBg: '#ffffff',
  headerBg: '#2e2e2e',
  menuBg: '#2e2e2e',
  menuItemBGColor: '#ffffff',
  menuItemSelectedBgColor: '#ffefe6',
  headerIconColor: '#ffffff',
  menuIconColor: '#ef6c00',
  iconColor: '#ffffff',
  iconBg: '#ef6c00',
  headerText: '#ffffff',
  menuHeaderTextColor: '#ffffff',
  placeholderColor: '#ababab',
  textColor: '#2e2e2e',
  secondaryTextColor: '#ffffff',
  widgetText: '#ef6c00',
  tagTextColor: '#2e2e2e',
  categoryTextColor: '#2e2e2e',
  errorTextColor: '#f5121c',
  primaryButtonText: '#ffffff',
  buttonBg: '#ef6c00',
  accentColor: '#ef6c00',
} as const;

export type ColorKey = keyof typeof COLOR_DEFAULTS;

/** The colour texts of the configuration; start-up writes each as a CSS custom property, which components read. */
export class AppColors {
  constructor(readonly texts: Readonly<Record<ColorKey, string>> = { ...COLOR_DEFAULTS }) {}

  static fromJson(json: JsonObject): AppColors {
    const texts = { ...COLOR_DEFAULTS } as Record<ColorKey, string>;
    for (const key of Object.keys(COLOR_DEFAULTS) as ColorKey[]) {
      const value = readString(json, key);
      if (value !== undefined) texts[key] = value;
    }
    return new AppColors(texts);
  }

  /** The colour as CSS; a text that is not a colour falls back to the key's default. */
  css(key: ColorKey): string {
    return cssColor(this.texts[key], COLOR_DEFAULTS[key]);
  }
}

export class Splash {
  constructor(
    readonly image: string | null = null,
    readonly color: string = '#ffffff',
    readonly duration: number = 3,
  ) {}

  static fromJson(json: JsonObject): Splash {
    return new Splash(readString(json, 'image') ?? null, readString(json, 'color') ?? '#ffffff', readInt(json, 'duration') ?? 3);
  }
}

export const DEFAULT_FONTS: ReadonlyMap<string, string> = new Map([
  ['ar', 'Tajawal'],
  ['en', 'Chewy'],
]);

const SITE_ADDRESS = 'an http or https address without credentials, query or fragment';

/** The site's address, trimmed; anything else than a plain http(s) address is a wrong value. */
function readSiteAddress(json: JsonObject): string {
  const given = readString(json, 'websiteLink');
  if (given === undefined) throw new JsonTypeError('websiteLink', SITE_ADDRESS, undefined);
  const text = given.trim();
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // Not an address at all.
  }
  // An empty "?", "#" or user part leaves no trace in the parsed address, so the text is checked too.
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(text)?.[1] ?? '';
  const plain =
    url !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && !/[?#]/.test(text) && !authority.includes('@');
  if (!plain) throw new JsonTypeError('websiteLink', SITE_ADDRESS, given, 'another text');
  return text;
}

export class MainConfiguration {
  constructor(
    readonly websiteLink: string,
    readonly theme: string,
    readonly name: string = 'Quorvex',
    readonly icon: ImageFile = new ImageFile(),
    readonly splashScreenImage: ImageFile | null = null,
    readonly splashScreenDuration: number = 3,
    /** Language code to font family, in document order. */
    readonly font: ReadonlyMap<string, string> = DEFAULT_FONTS,
    readonly splash: Splash = new Splash(),
  ) {}

  /** In force when the document has no "mainConfig": no site and no theme word. */
  static builtIn(): MainConfiguration {
    return new MainConfiguration('', '');
  }

  static fromJson(json: JsonObject): MainConfiguration {
    return new MainConfiguration(
      readSiteAddress(json),
      readString(json, 'theme') ?? 'blog',
      readString(json, 'name') ?? 'Quorvex',
      readRecord(json, 'icon', ImageFile.fromJson) ?? new ImageFile(),
      readRecord(json, 'splashScreenImage', ImageFile.fromJson) ?? null,
      readInt(json, 'splashScreenDuration') ?? 3,
      readStringMap(json, 'font') ?? DEFAULT_FONTS,
      readRecord(json, 'splash', Splash.fromJson) ?? new Splash(),
    );
  }

  /** The font family for a language: its own entry, else the first entry, else none. */
  fontFor(code: string): string | null {
    return this.font.get(code) ?? this.font.values().next().value ?? null;
  }
}

export class IntegrationSettings {
  constructor(
    readonly mapKey: string = '',
    readonly consumerKey: string = '',
    readonly consumerSecret: string = '',
  ) {}

  static fromJson(json: JsonObject): IntegrationSettings {
    return new IntegrationSettings(
      readString(json, 'mapKey') ?? '',
      readString(json, 'consumerKey') ?? '',
      readString(json, 'consumerSecret') ?? '',
    );
  }
}

export class AppExtra {
  constructor(readonly appKey: string = '') {}

  static fromJson(json: JsonObject): AppExtra {
    return new AppExtra(readString(json, 'appKey') ?? '');
  }
}

/** The configuration document, read all or nothing over the built-in values. */
export class AppData {
  constructor(
    readonly appColor: AppColors = new AppColors(),
    readonly menuItems: readonly AppMenuItem[] = [],
    readonly settings: Settings = Settings.builtIn(),
    readonly integrations: IntegrationSettings = new IntegrationSettings(),
    readonly mainConfig: MainConfiguration = MainConfiguration.builtIn(),
    readonly extra: AppExtra = new AppExtra(),
  ) {}

  static builtIn(): AppData {
    return new AppData();
  }

  /** Throws on a value of the wrong type anywhere, or a "mainConfig" without a plain site address in "websiteLink". */
  static fromJson(json: JsonObject): AppData {
    const menuItems = readList(json, 'menuItems', AppMenuItem.fromJson) ?? [];
    // Never shown, but a malformed one still rejects the document.
    const intro = readObject(json, 'intro');
    if (intro) {
      for (const [code, list] of Object.entries(intro)) {
        asArray(list, `intro.${code}`).forEach((item, i) => Intro.fromJson(asObject(item, `intro.${code}[${i}]`)));
      }
    }
    return new AppData(
      readRecord(json, 'appColor', AppColors.fromJson) ?? new AppColors(),
      menuItems,
      readRecord(json, 'settings', Settings.fromJson) ?? Settings.builtIn(),
      readRecord(json, 'integrations', IntegrationSettings.fromJson) ?? new IntegrationSettings(),
      readRecord(json, 'mainConfig', MainConfiguration.fromJson) ?? MainConfiguration.builtIn(),
      readRecord(json, 'extra', AppExtra.fromJson) ?? new AppExtra(),
    );
  }
}
