import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { PageBuilder } from '@/platform/navigator_state';
import { MenuDirection } from '@/modules/core/config/settings';
import { AppDataModel } from '@/modules/core/state/app_data_model';

// Loaded when first shown: the toolbar and the start-up code that open the shell stay small.
const load = {
  side: () => import('../screens/side_menu_screen'),
  bottom: () => import('../screens/bottom_menu_screen'),
};
const SideMenuScreen = lazy(load.side);
const BottomMenuScreen = lazy(load.bottom);
const loaded: { side?: ComponentType; bottom?: ComponentType } = {};

const formOf = (direction: MenuDirection) => (direction === MenuDirection.SIDE ? 'side' : 'bottom');

/** Loads the shell of a direction ahead of its first drawing, so that it is drawn directly. */
export async function preloadMenuShell(direction: MenuDirection): Promise<void> {
  const form = formOf(direction);
  loaded[form] ??= (await load[form]()).default;
}

/** The menu shell in the configured direction, chosen again when it changes. */
export function MenuShell(): ReactElement {
  const direction = useSelector(AppDataModel, (model) => model.data.settings.menuDirection);
  const form = formOf(direction);
  // A loaded shell is drawn directly: a Suspense boundary in front of it would hold its reveal.
  const Loaded = loaded[form];
  if (Loaded) return <Loaded />;
  return <Suspense fallback={null}>{form === 'side' ? <SideMenuScreen /> : <BottomMenuScreen />}</Suspense>;
}

/** The menu shell as a page, for every place that opens it. */
export function menuShellPage(): PageBuilder {
  return () => <MenuShell />;
}
