/*
 * Turns one configured menu item into a row with its icon and its title in the current language. A
 * tap selects the item in the shell when the row sits in the drawer, and otherwise pushes the
 * item's screen.
 */
import type { ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useSelector } from '@/platform/registry';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { getSelectedScreen } from '../helpers/menu_dispatcher';
import { MenuModel } from '../view_models/menu_model';
import { ListTileItem } from './list_tile_item';
import { MenuItemIcon } from './menu_item_icon';
import { type MenuForm, select } from './menu_form';

/** One configured item as a row; `position` counts from 0. */
export function SideMenuItem({ item, position, form }: { item: AppMenuItem; position: number; form: MenuForm }): ReactElement {
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const selected = useSelector(MenuModel, (model) => model.selectedIndex);
  const nav = useNav();
  const onTap = () => {
    if (form.inDrawer) {
      form.closeDrawer();
      // Selections count from 1, so position 0 selects 1 and position 2 selects 3; negative
      // numbers belong to the fixed entries.
      select(position + 1);
      return;
    }
    // The More screen opens its entries over the shell and leaves the selection alone.
    void nav.push(() => getSelectedScreen(item.itemOrder));
  };
  // An item without a title for this language gets an empty one.
  return (
    <ListTileItem
      title={item.titleFor(code) ?? ''}
      leading={<MenuItemIcon item={item} />}
      onTap={onTap}
      current={form.inDrawer && selected === position + 1}
    />
  );
}
