import { createElement, Suspense, useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { services } from '@/platform/registry';
import { lazyScreen, loadedScreen } from '@/navigation/screens';
import type { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import { FilterAttributesViewModel } from '@/modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { storeTermFilter } from '@/modules/general/features/app_general_management/presentation/view_models/home_view_model';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { DefaultMenuScreen } from '../screens/default_menu_screen';
import { type FilterChange, type ScreenSelection, selectScreen } from './menu_selection';

/** The entry filter a change sets: its term's, or none. */
export function changedFilter(change: FilterChange): FilterAttributes | null {
  return change.when === 'now' ? storeTermFilter(change.taxonomy, change.termId) : null;
}

/**
 * Gives the entry filter of the product lists its new value when the chosen
 * screen is first drawn: the taxonomy entry's before any screen loads (layout
 * effects run before the screens' own effects), the cleared one after the build.
 */
function SelectionFilter({ change, children }: { change: FilterChange | undefined; children: ReactNode }): ReactNode {
  // Once per opening: a redraw of the shell (its loader, say) leaves a filter set since alone.
  const [opening] = useState(change);
  useLayoutEffect(() => {
    if (opening?.when === 'now') services.get(FilterAttributesViewModel).filterAttributes = changedFilter(opening);
  }, [opening]);
  useEffect(() => {
    if (opening?.when === 'afterBuild') services.get(FilterAttributesViewModel).filterAttributes = null;
  }, [opening]);
  return children;
}

/** Makes the chosen screen; each screen of the table loads as its own chunk. */
export function renderSelection(selection: ScreenSelection): ReactElement {
  if (selection.kind === 'default') return <DefaultMenuScreen item={selection.item} />;
  const loaded = loadedScreen(selection.screen) as unknown as ((props: object) => ReactElement) | null;
  const Screen = lazyScreen(selection.screen) as unknown as (props: object) => ReactElement;
  return (
    <SelectionFilter key={selection.key ?? selection.screen} change={selection.filter}>
      {loaded ? createElement(loaded, selection.props as object) : <Suspense fallback={null}>{createElement(Screen, selection.props as object)}</Suspense>}
    </SelectionFilter>
  );
}

/** The screen for a menu selection, as the shells' bodies and the More screen show it. */
export function getSelectedScreen(index: number): ReactElement {
  return renderSelection(selectScreen(index, services.get(AppDataModel).data.menuItems, services.get(LanguageModel).getCurrentLocale()));
}
