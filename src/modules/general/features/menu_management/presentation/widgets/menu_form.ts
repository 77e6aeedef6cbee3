import { Constants } from '@/common/constants';
import { services } from '@/platform/registry';
import { MenuModel } from '../view_models/menu_model';

/** Where a row sits: in the drawer (which it closes before acting) or in the More screen. */
export type MenuForm = { inDrawer: true; closeDrawer: () => void } | { inDrawer: false };

/** Selects an entry of the shell, telling listeners only when it changes. */
export function select(index: number): void {
  const menu = services.get(MenuModel);
  if (menu.selectedIndex !== index) menu.selectedIndex = index;
}

/** Closes the drawer, or the More screen. */
export async function closeTop(form: MenuForm): Promise<void> {
  if (form.inDrawer) {
    form.closeDrawer();
    return;
  }
  await Constants.navigatorKey.current?.pop();
}
