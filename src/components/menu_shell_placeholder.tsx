/*
 * Reads the menu direction from the app data and the selected index from the menu model, and puts
 * both into the note of a placeholder screen; it keeps no state of its own and changes neither
 * model.
 */
import type { ReactElement } from 'react';
import { MenuDirection } from '../modules/general/features/app_config_management/data/models/settings';
import { AppDataModel } from '../modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { MenuModel } from '../modules/general/features/menu_management/presentation/view_models/menu_model';
import { useModel } from '../platform/registry';
import { PlaceholderScreen } from './placeholder_screen';

/** Stands in for the menu shell: it names the form the configuration asks for and the selected entry. */
export function MenuShellPlaceholder(): ReactElement {
  const { settings } = useModel(AppDataModel).data;
  const { selectedIndex } = useModel(MenuModel);
  // Any direction other than SIDE, an absent one included, reads as the bottom menu.
  const form = settings.menuDirection === MenuDirection.SIDE ? 'side menu' : 'bottom menu';
  return (
    <PlaceholderScreen
      title="Menu shell"
      note={`Menu shell placeholder (${form}): the menu shell is not built yet. Selected entry: ${selectedIndex}.`}
    />
  );
}
