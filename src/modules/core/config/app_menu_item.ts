import { type JsonObject, asObject, readInt, readObject, readString, readStringMap } from '@/common/json_reader';
import { MenuParameters } from './menu_parameters';

/** The "component" words of menu items; any other word opens the account screen. */
export const MenuComponent = {
  customHomepage: 'custom-homepage',
  posts: 'posts',
  categories: 'categories',
  wpTaxonomy: 'wp-taxonomy',
  wpPost: 'wp-post',
  products: 'products',
  externalPage: 'external-page',
  wpPage: 'wp-page',
  staticPage: 'static-page',
  contactUsPage: 'contact-us-page',
  contactForm7: 'contact-form7',
  search: 'search',
  peepsoActivity: 'peepso-activity',
  peepsoGroups: 'peepso-groups',
  peepsoMembership: 'peepso-membership',
  peepsoProfile: 'peepso-profile',
} as const;

/** The "layout" words; each list screen takes the ones it knows. */
export const MenuLayout = {
  list: 'list',
  grid: 'grid',
  imageList: 'image-list',
  categoriesList: 'categories-list',
} as const;

export const PLACEHOLDER_ICON = 'assets/placeholderIcon.png';

const LARGEST_CODE_POINT = 0x10ffff;

/**
 * An icon code: a decimal integer, or hexadecimal after "0x". Anything else,
 * and a number no character has, gives none (the item shows its "icon").
 */
export function parseIconCode(text: string): number | null {
  const trimmed = text.trim();
  let value: number;
  if (/^\+?\d+$/.test(trimmed)) value = Number(trimmed);
  else if (/^\+?0[xX][0-9a-fA-F]+$/.test(trimmed)) value = Number.parseInt(trimmed.replace(/^\+?0[xX]/, ''), 16);
  else return null;
  return Number.isSafeInteger(value) && value <= LARGEST_CODE_POINT ? value : null;
}

export interface AppMenuItemFields {
  title?: ReadonlyMap<string, string>;
  component?: string;
  layout?: string;
  itemOrder?: number;
  icon?: string;
  iconCode?: number | null;
  parameters?: ReadonlyMap<string, MenuParameters>;
}

/** One configured menu item. */
export class AppMenuItem {
  /** Language code to title, in document order. */
  readonly title: ReadonlyMap<string, string>;
  readonly component: string;
  readonly layout: string;
  /** The item's number: its position in the menu, counted from 1. */
  readonly itemOrder: number;
  readonly icon: string;
  /** A Material Icons code point shown instead of `icon`. */
  readonly iconCode: number | null;
  /** Language code to parameters, in document order. */
  readonly parameters: ReadonlyMap<string, MenuParameters>;

  constructor(fields: AppMenuItemFields = {}) {
    this.title = fields.title ?? new Map();
    this.component = fields.component ?? '';
    this.layout = fields.layout ?? '';
    this.itemOrder = fields.itemOrder ?? 0;
    this.icon = fields.icon ?? PLACEHOLDER_ICON;
    this.iconCode = fields.iconCode ?? null;
    this.parameters = fields.parameters ?? new Map();
  }

  static fromJson(json: JsonObject): AppMenuItem {
    const parameters = new Map<string, MenuParameters>();
    for (const [code, value] of Object.entries(readObject(json, 'parameters') ?? {})) {
      parameters.set(code, MenuParameters.fromJson(asObject(value, `parameters.${code}`)));
    }
    const iconCode = readString(json, 'iconCode');
    return new AppMenuItem({
      title: readStringMap(json, 'title'),
      component: readString(json, 'component'),
      layout: readString(json, 'layout'),
      itemOrder: readInt(json, 'itemOrder'),
      icon: readString(json, 'icon'),
      iconCode: iconCode === undefined ? null : parseIconCode(iconCode),
      parameters,
    });
  }

  /** The title in a language, compared exactly; none without one. */
  titleFor(code: string): string | null {
    return this.title.get(code) ?? null;
  }

  /** The parameters of a language, compared exactly; an item without them has none. */
  parametersFor(code: string): MenuParameters | null {
    return this.parameters.get(code) ?? null;
  }
}
