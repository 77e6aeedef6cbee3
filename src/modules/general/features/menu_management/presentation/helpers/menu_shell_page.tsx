import { lazy, Suspense, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { PageBuilder } from '@/platform/navigator_state';
import { MenuDirection } from '@/modules/general/features/app_config_management/data/models/settings';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';

// Loaded when first shown: the toolbar and the start-up code that open the shell stay small.
const SideMenuScreen = lazy(() => import('../screens/side_menu_screen'));
const BottomMenuScreen = lazy(() => import('../screens/bottom_menu_screen'));

/** The menu shell in the configured direction, chosen again when it changes. */
export function MenuShell(): ReactElement {
  const direction = useSelector(AppDataModel, (model) => model.data.settings.menuDirection);
  return <Suspense fallback={null}>{direction === MenuDirection.SIDE ? <SideMenuScreen /> : <BottomMenuScreen />}</Suspense>;
}

/** The menu shell as a page, for every place that opens it. */
export function menuShellPage(): PageBuilder {
  return () => <MenuShell />;
}

