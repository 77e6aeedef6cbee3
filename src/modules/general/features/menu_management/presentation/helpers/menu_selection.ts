import { preloadScreen, type ScreenName, type ScreenProps } from '@/navigation/screens';
import { AppMenuItem, MenuComponent } from '@/modules/core/config/app_menu_item';
import { beforeFirstComma, PRODUCT_CATEGORY_TAXONOMY, PRODUCT_TAG_TAXONOMY } from '@/modules/core/config/menu_parameters';
import { parseJsonObject } from '@/common/json_reader';
import { AppData } from '@/modules/core/config/app_data';
import { MenuDirection } from '@/modules/core/config/settings';

// Apart from the drawing of screens, so that start-up chooses and loads the first one before Ionic's code is in.

/** The entry a start selects: the first configured item. */
export const FIRST_SELECTION = 1;

/** The fixed selections reached from the drawer and the More screen. */
export const MenuSelection = {
  myAccount: -1,
  changeLanguage: -2,
  favourites: -3,
} as const;

/**
 * What the entry filter of the product lists becomes: one store term's, set
 * before the chosen list loads (`now`), or cleared right after the build that
 * shows the list. The term is named, not built: the store's records stay out
 * of the start.
 */
export type FilterChange = { when: 'now'; taxonomy: string; termId: number | null } | { when: 'afterBuild' };

type TableSelection = {
  [N in ScreenName]: { kind: 'table'; screen: N; props: ScreenProps<N>; key: string | null; filter?: FilterChange };
}[ScreenName];

export type ScreenSelection = { kind: 'default'; item: AppMenuItem } | TableSelection;

const itemIds = new WeakMap<AppMenuItem, number>();
let nextItemId = 1;

/** A key per menu item object: two items of one component build two screens, each with its own state. */
export function itemKey(item: AppMenuItem): string {
  let id = itemIds.get(item);
  if (id === undefined) {
    id = nextItemId++;
    itemIds.set(item, id);
  }
  return `menu-item-${id}`;
}

function table<N extends ScreenName>(screen: N, props: ScreenProps<N>, key: string | null = null, filter?: FilterChange): ScreenSelection {
  return { kind: 'table', screen, props, key, filter } as ScreenSelection;
}

function afterLastComma(text: string): string {
  return text.slice(text.lastIndexOf(',') + 1);
}

/** Between the first and the last comma; empty when the text has fewer than two. */
function middlePart(text: string): string {
  const first = text.indexOf(',');
  const last = text.lastIndexOf(',');
  return first < 0 || last === first ? '' : text.slice(first + 1, last);
}

/** A whole number written in decimal digits; anything else names no term. */
function termId(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

function taxonomySelection(item: AppMenuItem, taxonomyId: string | null): ScreenSelection {
  const key = itemKey(item);
  if (taxonomyId !== null) {
    const type = beforeFirstComma(taxonomyId);
    const id = termId(afterLastComma(taxonomyId));
    if (type === PRODUCT_CATEGORY_TAXONOMY || type === PRODUCT_TAG_TAXONOMY) {
      return table('products', { item, showFilter: false }, key, { when: 'now', taxonomy: type, termId: id });
    }
  }
  return table('posts', { item }, key);
}

/**
 * The screen of a menu selection: 1 to n the configured items by position,
 * -1 my account, -2 the change of language, -3 the favourites; anything else,
 * or a configuration without items, the empty default screen. Components are
 * compared exactly; an unknown word opens my account.
 */
export function selectScreen(index: number, items: readonly AppMenuItem[], languageCode: string): ScreenSelection {
  if (index === MenuSelection.myAccount) return table('myAccount', {});
  if (index === MenuSelection.changeLanguage) return table('changeLanguage', {});
  if (index === MenuSelection.favourites) return table('wishlist', {});
  // An index past the last item names no item either.
  if (index < 1 || items.length === 0 || index > items.length) return { kind: 'default', item: new AppMenuItem() };

  const item = items[index - 1]!;
  const parameters = item.parametersFor(languageCode);
  const key = itemKey(item);
  switch (item.component) {
    case MenuComponent.customHomepage:
      return table('home', { item }, key);
    case MenuComponent.contactForm7:
      return table(
        'contactForm',
        { formId: parameters?.formId ?? null, description: parameters?.description ?? null, title: item.titleFor(languageCode) },
        key,
      );
    case MenuComponent.categories: {
      const type = parameters?.categoryType;
      const store = type != null && [PRODUCT_CATEGORY_TAXONOMY, PRODUCT_TAG_TAXONOMY].includes(beforeFirstComma(type));
      return table(store ? 'productCategories' : 'blogCategories', { item }, key);
    }
    case MenuComponent.posts:
      return table('posts', { item }, key);
    case MenuComponent.wpTaxonomy:
      return taxonomySelection(item, parameters?.taxonomyId ?? null);
    case MenuComponent.externalPage:
    case MenuComponent.wpPage:
      return table('webPage', { item });
    case MenuComponent.staticPage:
      return table('staticPage', { item });
    case MenuComponent.contactUsPage:
      return table('contactUs', { item });
    case MenuComponent.search:
      return table('search', {}, key);
    case MenuComponent.products:
      return table('products', { item, showFilter: true }, key, { when: 'afterBuild' });
    case MenuComponent.wpPost: {
      const post = parameters?.post ?? null;
      if (post === null) return table('userProfile', {});
      return table(
        'postDetails',
        {
          id: afterLastComma(post),
          restBase: middlePart(post),
          hidePostInnerHeader: parameters?.hidePostInnerHeader ?? false,
          hidePostInnerTitle: parameters?.hidePostInnerTitle ?? false,
          hidePostInnerAuthor: parameters?.hidePostInnerAuthor ?? false,
        },
        key,
      );
    }
    case MenuComponent.peepsoActivity:
      return table('newsFeeds', { item }, key);
    case MenuComponent.peepsoGroups:
      return table('groups', { item }, key);
    case MenuComponent.peepsoMembership:
      return table('members', { item }, key);
    case MenuComponent.peepsoProfile:
      return table('peepsoProfile', { item, userId: null }, key);
    default:
      return table('myAccount', {});
  }
}

/** Loads the chunk of the screen a selection shows, so that the shell draws it at once. */
export async function preloadSelection(index: number, items: readonly AppMenuItem[], languageCode: string): Promise<void> {
  const selection = selectScreen(index, items, languageCode);
  if (selection.kind !== 'default') await preloadScreen(selection.screen);
}

/**
 * The screens a first start draws, for the build to list their chunks in the
 * page: the menu shell of the configured direction and the screen of the first
 * item in the default language (none for the empty default screen).
 */
export function firstStartScreens(configText: string): { shell: 'side' | 'bottom'; screen: ScreenName | null } {
  let data: AppData;
  try {
    data = AppData.fromJson(parseJsonObject(configText));
  } catch {
    // As at run time: a document that cannot be read leaves the built-in configuration in force.
    data = AppData.builtIn();
  }
  const selection = selectScreen(FIRST_SELECTION, data.menuItems, data.settings.defaultLanguage.code);
  return { shell: data.settings.menuDirection === MenuDirection.SIDE ? 'side' : 'bottom', screen: selection.kind === 'default' ? null : selection.screen };
}
