import { useState, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { LanguageModel } from '@/modules/core/state/language_model';
import { PlaceholderScreen } from './placeholder_screen';

let opened = 0;

/**
 * A screen of a feature that is not built yet, as the menu opens it: it names
 * the screen, the item that opened it and what it was given. The opening
 * number tells a freshly built screen from one that kept its state.
 */
function ItemPlaceholder({ screen, item, title, given }: { screen: string; item?: AppMenuItem | null; title?: string | null; given?: string }): ReactElement {
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const [opening] = useState(() => ++opened);
  const itemTitle = item?.titleFor(code) ?? '';
  const from = item ? `opened by the menu item "${itemTitle}" (${item.component || 'no component'})` : 'opened without a menu item';
  return (
    <PlaceholderScreen title={title ?? (itemTitle || screen)} note={`${screen} placeholder, ${from}: this screen is not built yet.`} toolbar>
      {given ? <p data-testid="placeholder-given">{given}</p> : null}
      <p data-testid="placeholder-opening">Opening {opening}</p>
    </PlaceholderScreen>
  );
}

export function AddGroupPlaceholder(): ReactElement {
  return <ItemPlaceholder screen="Create group" />;
}

export function GroupDetailsPlaceholder({ groupId }: { groupId: number }): ReactElement {
  return <ItemPlaceholder screen="Group" given={`Group ${groupId}`} />;
}
