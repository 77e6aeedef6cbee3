/*
 * Draws the menu rows that do not come from the configured items: favourites, account and
 * language, and the sign-in or sign-out row. The rows read the app data, user, language and
 * selection from shared models, and extraEntries decides which of the first three appear. A
 * MenuForm tells them where they sit, which changes what a tap does: in the drawer it closes the
 * drawer and selects an entry of the shell, elsewhere it opens a screen.
 */
import { IonIcon } from '@ionic/react';
import { heart, language as languageIcon, logIn, logOut, personCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppNavigator } from '@/navigation/app_navigator';
import { useNav } from '@/platform/navigator';
import { useModel } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { extraEntries, hasIcon } from '../helpers/menu_entries';
import { getSelectedScreen } from '../helpers/menu_dispatcher';
import { MenuSelection } from '../helpers/menu_selection';
import { MenuModel } from '../view_models/menu_model';
import { ListTileItem } from './list_tile_item';
import { BlankIcon } from './menu_item_icon';
import { type MenuForm, select } from './menu_form';
import './menu_widgets.css';

function Icon({ icon, className = '' }: { icon: string; className?: string }): ReactElement {
  // Hidden from assistive technology because the title of the row already names it.
  return <IonIcon className={`menu-icon ${className}`} icon={icon} aria-hidden="true" />;
}

/**
 * The favourites, account and language rows that follow the items. Their
 * leading icons line up with the items': blank when no listed item has one.
 */
export function MenuExtraRows({ form, listed }: { form: MenuForm; listed: readonly AppMenuItem[] }): ReactElement {
  const appData = useModel(AppDataModel).data;
  const user = useModel(UserModel).user;
  const language = useModel(LanguageModel).currentLanguage;
  const current = useModel(MenuModel).selectedIndex;
  const texts = useTexts();
  const nav = useNav();
  const extras = extraEntries(appData, user);
  // One listed item with an icon is enough to give the favourites and account rows theirs. With
  // none, those two get a blank of the same class, while the language row keeps its icon either
  // way.
  const iconsShown = listed.some(hasIcon);

  // Builds the tap handler of a row. In the drawer, `pushed` is ignored: the selected index
  // decides what the shell shows, and closing is not awaited, so the entry changes while the
  // drawer slides away. Outside it, `pushed` runs and the selection stays as it was, which is also
  // why rows are marked current only in the drawer.
  const open = (index: number, pushed: () => void) => () => {
    if (form.inDrawer) {
      form.closeDrawer();
      select(index);
    } else pushed();
  };
  return (
    <>
      {extras.favourites ? (
        <ListTileItem
          title={texts.myFavorites}
          leading={iconsShown ? <Icon icon={heart} /> : <BlankIcon />}
          current={form.inDrawer && current === MenuSelection.favourites}
          onTap={open(MenuSelection.favourites, () => void openScreen('wishlist', {}))}
        />
      ) : null}
      {extras.account ? (
        <ListTileItem
          title={texts.myAccount}
          leading={iconsShown ? <Icon icon={personCircle} /> : <BlankIcon />}
          current={form.inDrawer && current === MenuSelection.myAccount}
          onTap={open(MenuSelection.myAccount, () => void openScreen('myAccount', {}))}
        />
      ) : null}
      {extras.language ? (
        <ListTileItem
          className="list-tile--language"
          title={language.name}
          leading={<Icon icon={languageIcon} className="menu-icon--language" />}
          current={form.inDrawer && current === MenuSelection.changeLanguage}
          onTap={open(MenuSelection.changeLanguage, () => void nav.push(() => getSelectedScreen(MenuSelection.changeLanguage)))}
        />
      ) : null}
    </>
  );
}

/** Sign in for a guest, sign out for a member; nothing with sign-in disabled. */
export function SignInOutRow({ form }: { form: MenuForm }): ReactElement | null {
  const { settings } = useModel(AppDataModel).data;
  const user = useModel(UserModel).user;
  const menu = useModel(MenuModel);
  const texts = useTexts();
  // Must stay below the hooks, since React needs them called in the same order on each render,
  // also when the setting changes.
  if (!settings.loginEnabled) return null;
  const onTap = () => {
    if (form.inDrawer) form.closeDrawer();
    // logoutUser closes no drawer itself, so that is started first. Neither call is awaited: the
    // model reports its progress through its loading state.
    if (user) void menu.logoutUser();
    else void AppNavigator.resetToLogin();
  };
  return user ? (
    <ListTileItem title={texts.sign_out} leading={<Icon icon={logOut} />} onTap={onTap} />
  ) : (
    <ListTileItem title={texts.sign_in} leading={<Icon icon={logIn} />} onTap={onTap} />
  );
}
