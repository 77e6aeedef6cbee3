import { IonMenu } from '@ionic/react';
import { useCallback, useEffect, useId, useMemo, useRef, type ReactElement, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { useModel } from '@/platform/registry';
import { RootPageContext, type RootPage } from '@/modules/base/presentation/helpers/root_page';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import type { AppMenuItem } from '@/modules/general/features/menu_management/data/models/app_menu_item';
import { getSelectedScreen } from '../helpers/menu_dispatcher';
import { MenuModel } from '../view_models/menu_model';
import { MenuExtraRows, SignInOutRow } from '../widgets/menu_extra_rows';
import type { MenuForm } from '../widgets/menu_form';
import { SideMenuHeader } from '../widgets/side_menu_header';
import { SideMenuItem } from '../widgets/side_menu_item';
import './menu_screens.css';

/** The menu shell with a drawer: the selected entry's screen, and every entry in the drawer. */
export function SideMenuScreen(): ReactElement {
  const menu = useModel(MenuModel);
  const items = useModel(AppDataModel).data.menuItems;
  const drawer = useRef<HTMLIonMenuElement>(null);
  // One id per shell: a shell being replaced and its successor are on screen together for a moment.
  const contentId = `side-menu-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  const closeDrawer = useCallback(() => void drawer.current?.close(), []);
  const form: MenuForm = useMemo(() => ({ inDrawer: true, closeDrawer }), [closeDrawer]);
  const root: RootPage = useMemo(() => ({ hasDrawer: true, hasBottomBar: false, openDrawer: () => void drawer.current?.open() }), []);
  // Set by the rows while they wait to be drawn.
  const drawRowsNow = useRef<(() => void) | null>(null);

  return (
    <>
      <IonMenu
        ref={drawer}
        menuId={contentId}
        contentId={contentId}
        className="side-menu"
        data-testid="side-menu"
        onIonWillOpen={() => {
          const now = drawRowsNow.current;
          if (now) flushSync(now);
        }}
      >
        <DrawerRows form={form} items={items} drawNowRef={drawRowsNow} />
      </IonMenu>
      <div id={contentId} className="ion-page side-menu__content">
        <RootPageContext.Provider value={root}>
          <ScreenHandler model={menu}>
            <div className="ion-page">{getSelectedScreen(menu.selectedIndex)}</div>
          </ScreenHandler>
        </RootPageContext.Provider>
      </div>
    </>
  );
}

/**
 * The drawer is off-screen at start: its rows are drawn after the first frame,
 * or as it starts to open, redrawing only themselves.
 */
function DrawerRows({ form, items, drawNowRef }: { form: MenuForm; items: readonly AppMenuItem[]; drawNowRef: RefObject<(() => void) | null> }): ReactElement {
  const [drawn, drawNow] = useAfterFirstFrame();
  useEffect(() => {
    drawNowRef.current = drawn ? null : drawNow;
  });
  return (
    <div className="side-menu__drawer">
      {drawn && (
        <>
          <nav className="side-menu__list" aria-label="Menu">
            <SideMenuHeader form={form} />
            {items.map((item, position) => (
              <SideMenuItem key={position} item={item} position={position} form={form} />
            ))}
            <MenuExtraRows form={form} listed={items} />
          </nav>
          <div className="side-menu__footer">
            <SignInOutRow form={form} />
          </div>
        </>
      )}
    </div>
  );
}

export default SideMenuScreen;
