import { MenuLayout } from '@/modules/core/config/app_menu_item';

/** How a list of terms is drawn; each value is its word in a menu item's "layout". */
export const CategoriesLayoutType = {
  list: MenuLayout.categoriesList,
  card: MenuLayout.imageList,
} as const;

export type CategoriesLayoutType = (typeof CategoriesLayoutType)[keyof typeof CategoriesLayoutType];

/** The layout whose word the text is; the list otherwise. */
export function categoriesLayoutOf(text: string | null | undefined): CategoriesLayoutType {
  return text === CategoriesLayoutType.card ? CategoriesLayoutType.card : CategoriesLayoutType.list;
}
