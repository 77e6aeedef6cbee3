import { componentOnReady } from '@ionic/core/components';
import { IonMenu } from '@ionic/react';
import { useCallback, useEffect, useId, useMemo, useRef, type ReactElement, type RefObject } from 'react';
import { useAfterFirstFrame } from '@/platform/after_first_frame';
import { useModel } from '@/platform/registry';
import { RootPageContext, type RootPage } from '@/modules/base/presentation/helpers/root_page';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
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

  const closeDrawer = useCallback(() => {
    const menu = drawer.current;
    if (!menu) return;
    void menu.close().then(async (closed) => {
      // The drawer ignores a close while it is still sliding open: a tap that quick closes it once it is open.
      if (closed || (await menu.isOpen()) || !menu.classList.contains('show-menu')) return;
      menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
    });
  }, []);
  const form: MenuForm = useMemo(() => ({ inDrawer: true, closeDrawer }), [closeDrawer]);
  // Set by the drawer while it waits to be made.
  const openBeforeMade = useRef<(() => void) | null>(null);
  const root: RootPage = useMemo(
    () => ({
      hasDrawer: true,
      hasBottomBar: false,
      openDrawer: () => (drawer.current ? void drawer.current.open() : openBeforeMade.current?.()),
    }),
    [],
  );

  return (
    <>
      <Drawer drawerRef={drawer} openRef={openBeforeMade} contentId={contentId} form={form} items={items} />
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

interface DrawerProps {
  drawerRef: RefObject<HTMLIonMenuElement | null>;
  openRef: RefObject<(() => void) | null>;
  contentId: string;
  form: MenuForm;
  items: readonly AppMenuItem[];
}

/**
 * The drawer is off-screen at start, and Ionic's menu costs the first screen
 * a good part of its time: it is made after the first frame, or at once when
 * asked to open, redrawing only itself.
 */
function Drawer({ drawerRef, openRef, contentId, form, items }: DrawerProps): ReactElement | null {
  const [made, makeNow] = useAfterFirstFrame();
  const openWhenMade = useRef(false);
  useEffect(() => {
    openRef.current = made
      ? null
      : () => {
          openWhenMade.current = true;
          makeNow();
        };
  });
  useEffect(() => {
    const menu = drawerRef.current;
    if (!made || !openWhenMade.current || !menu) return;
    openWhenMade.current = false;
    // Its inner parts are drawn a frame after it is attached; opening needs them.
    componentOnReady(menu, () => void menu.open());
  }, [made, drawerRef]);
  if (!made) return null;
  return (
    <IonMenu ref={drawerRef} menuId={contentId} contentId={contentId} className="side-menu" data-testid="side-menu">
      <div className="side-menu__drawer">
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
      </div>
    </IonMenu>
  );
}

export default SideMenuScreen;
