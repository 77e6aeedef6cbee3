/*
 * Draws the selected entry's screen with a bar of up to three items and "More" below it. The menu
 * state holds the selection, the configuration and the user decide the layout, and a tap either
 * changes the selection or pushes the More page. Selections count from 1 and bar entries from 0,
 * so the conversions between them have to stay in step with `selectScreen` and `currentBarEntry`.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal, imageOutline } from 'ionicons/icons';
import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useModel } from '@/platform/registry';
import { RootPageContext, type RootPage } from '@/modules/base/presentation/helpers/root_page';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { getSelectedScreen } from '../helpers/menu_dispatcher';
import { bottomBarLayout, currentBarEntry, extraEntries } from '../helpers/menu_entries';
import { MenuModel } from '../view_models/menu_model';
import { MenuItemIcon } from '../widgets/menu_item_icon';
import { select } from '../widgets/menu_form';
import { MoreScreen } from './more_screen';
import './menu_screens.css';
import { AppBottomBar } from '@/modules/base/presentation/widgets/app_bottom_bar';

/**
 * Kept outside the component so that the context value is the same object at every drawing and its
 * consumers don't redraw on its account.
 */
const ROOT: RootPage = { hasDrawer: false, hasBottomBar: true };

/**
 * `current` and `tinted` can differ: with selection -1 the last entry is current, but no icon has
 * the selected colour.
 */
function BarButton({ label, current, tinted, icon, onTap }: { label: string; current: boolean; tinted: boolean; icon: ReactElement; onTap: () => void }): ReactElement {
  // The icon's tint follows the selection, the label the bar's current entry.
  const style = { '--menu-icon-color': tinted ? 'var(--app-color-menu-item-selected-bg-color)' : 'var(--app-color-menu-item-b-g-color)' } as CSSProperties;
  return (
    <button type="button" className={`bottom-bar__entry${current ? ' bottom-bar__entry--current' : ''}`} aria-current={current ? 'page' : undefined} style={style} onClick={onTap}>
      {icon}
      <span className="bottom-bar__label">{label}</span>
    </button>
  );
}

/**
 * The outline picture stands in for an item whose icon can't be shown, so that the entry keeps an
 * icon above its label.
 */
function ItemIcon({ item }: { item: AppMenuItem }): ReactElement {
  return <MenuItemIcon item={item} fallback={<IonIcon className="menu-icon" icon={imageOutline} aria-hidden="true" />} />;
}

/** The menu shell with a bottom bar: up to three items and "More", over the selected entry's screen. */
export function BottomMenuScreen(): ReactElement {
  const menu = useModel(MenuModel);
  const appData = useModel(AppDataModel).data;
  const user = useModel(UserModel).user;
  const code = useModel(LanguageModel).getCurrentLocale();
  const texts = useTexts();
  const nav = useNav();
  const items = appData.menuItems;
  // The extras count towards the layout because their rows live in the More screen: two items with
  // sign-in enabled give 2 + 1 entries, even though no item is left over.
  const layout = bottomBarLayout(items.length, extraEntries(appData, user));
  const selected = menu.selectedIndex;
  const entryCount = layout.items + (layout.more ? 1 : 0);
  // With five items the bar has 3 + 1 = 4 entries, so selection 5 is beyond it and gives 3, the
  // place of "More". Selection 2 gives 1, the second item.
  const current = currentBarEntry(selected, entryCount);
  const root = useMemo(() => ROOT, []);

  // The index just past the items belongs to "More": 3 with a full bar, 2 with two items. Opening
  // it pushes a page and leaves the selection as it was; an item is selected by its position
  // counted from 1.
  const onTap = (i: number) => {
    if (i === layout.items) void nav.push(() => <MoreScreen />);
    else select(i + 1);
  };

  // With no items but an extra row to offer, the bar would have the single entry "More" and is
  // hidden, so the More screen becomes the body itself; otherwise its rows could not be reached.
  // "More" is tinted for selections above 3, the items that have no button of their own.
  return (
    <RootPageContext.Provider value={root}>
      <div className="bottom-menu__body">
        <ScreenHandler model={menu}>
          <div className="ion-page">{items.length === 0 && layout.more ? <MoreScreen /> : getSelectedScreen(selected)}</div>
        </ScreenHandler>
      </div>
      {layout.shown ? (
        <AppBottomBar as="nav" label="Menu" className="bottom-bar" testId="bottom-bar">
          {items.slice(0, layout.items).map((item, i) => (
            <BarButton key={i} label={item.titleFor(code) ?? ''} current={current === i} tinted={selected === i + 1} icon={<ItemIcon item={item} />} onTap={() => onTap(i)} />
          ))}
          {layout.more ? (
            <BarButton
              label={texts.more}
              current={current === layout.items}
              tinted={selected > 3}
              icon={<IonIcon className="menu-icon" icon={ellipsisHorizontal} aria-hidden="true" />}
              onTap={() => onTap(layout.items)}
            />
          ) : null}
        </AppBottomBar>
      ) : null}
    </RootPageContext.Provider>
  );
}

/**
 * `lazy` and the preloading of the shell both read the default export of this module.
 */
export default BottomMenuScreen;
