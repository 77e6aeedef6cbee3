/*
 * Lists what the bottom bar leaves out: the items after the third, followed by the extra rows and
 * the sign-in row. `BottomMenuScreen` uses it in two ways, as a page pushed by "More" and as its
 * own body when no items are configured. The rows are shared widgets, which learn from the form
 * passed to them that they are outside the drawer.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useModel } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { MenuModel } from '../view_models/menu_model';
import { MenuExtraRows, SignInOutRow } from '../widgets/menu_extra_rows';
import type { MenuForm } from '../widgets/menu_form';
import { SideMenuHeader } from '../widgets/side_menu_header';
import { SideMenuItem } from '../widgets/side_menu_item';
import './menu_screens.css';

/**
 * One constant object serves all the rows, so its identity stays the same between drawings.
 */
const MORE_FORM: MenuForm = { inDrawer: false };

/** The entries the bottom bar has no room for, with the account, language and sign-in rows. */
export function MoreScreen(): ReactElement {
  const menu = useModel(MenuModel);
  const items = useModel(AppDataModel).data.menuItems;
  const texts = useTexts();
  // The 3 must match the limit in `bottomBarLayout`, or an item would appear twice or in neither
  // place. With three items or fewer the list is empty and the extra rows remain. Positions below
  // add the 3 back, counted from 0 in the full menu: the first row here is position 3, the fourth
  // item.
  const rest = items.slice(3);
  return (
    <>
      <AppToolBar title={texts.more} />
      <IonContent className="menu-page" scrollY={false}>
        <ScreenHandler model={menu}>
          <nav className="more-screen__list" aria-label={texts.more} data-testid="more-screen">
            <SideMenuHeader form={MORE_FORM} />
            {rest.map((item, i) => (
              <SideMenuItem key={i} item={item} position={i + 3} form={MORE_FORM} />
            ))}
            <MenuExtraRows form={MORE_FORM} listed={rest} />
            <SignInOutRow form={MORE_FORM} />
          </nav>
        </ScreenHandler>
      </IonContent>
    </>
  );
}

export default MoreScreen;
