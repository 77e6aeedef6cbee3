import { MenuLayout } from '@/modules/core/config/app_menu_item';

/** How a list of posts is drawn; each value is its word in a menu item's "layout". */
export const PostsLayoutType = {
  list: MenuLayout.list,
  grid: MenuLayout.grid,
  card: MenuLayout.imageList,
} as const;

export type PostsLayoutType = (typeof PostsLayoutType)[keyof typeof PostsLayoutType];

const ORDER: readonly PostsLayoutType[] = [PostsLayoutType.list, PostsLayoutType.grid, PostsLayoutType.card];

/** The layout whose word the text is, or none. */
export function postsLayoutOf(text: string | null | undefined): PostsLayoutType | null {
  return ORDER.find((layout) => layout === text) ?? null;
}
