import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../../../../../../components/placeholder_screen';
import type { PageBuilder } from '../../../../../../platform/navigator_state';
import { useSelector } from '../../../../../../platform/registry';
import { MenuDirection } from '../../../app_config_management/data/models/settings';
import { AppDataModel } from '../../../app_config_management/presentation/view_models/app_data_model';

function MenuShellPlaceholder(): ReactElement {
  const direction = useSelector(AppDataModel, (model) => model.data.settings.menuDirection);
  const form = direction === MenuDirection.SIDE ? 'side (drawer)' : 'bottom-bar';
  return <PlaceholderScreen title="Menu shell" note={`The menu shell in its ${form} form is not built yet.`} />;
}

/** The menu shell in the configured direction, as a page; the menu feature puts the real shells here. */
export function menuShellPage(): PageBuilder {
  return () => <MenuShellPlaceholder />;
}
