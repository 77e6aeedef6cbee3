/*
 * Draws the header button of the menu in one of two forms, chosen by whether UserModel holds a
 * user. A guest sees greeting lines and is taken to sign-in; a member sees a picture, name and
 * email and is taken to the account. The MenuForm decides whether a tap acts on the drawer or on
 * the More screen.
 */
import { IonIcon } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppNavigator } from '@/navigation/app_navigator';
import { useModel } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { AppLogo } from '@/modules/base/presentation/widgets/app_logo';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { MenuSelection } from '../helpers/menu_selection';
import { closeTop, type MenuForm, select } from './menu_form';
import './menu_widgets.css';

/** The account header of the drawer and the More screen, tappable as a whole. */
export function SideMenuHeader({ form }: { form: MenuForm }): ReactElement {
  const { settings } = useModel(AppDataModel).data;
  const user = useModel(UserModel).user;
  const texts = useTexts();

  if (!user) {
    // closeTop is awaited so that the More screen is popped before the pages are reset; for the
    // drawer it only starts the closing.
    const onTap = async () => {
      await closeTop(form);
      // Also with sign-in disabled: the header is the way to the sign-in screen.
      await AppNavigator.resetToLogin();
    };
    // With sign-in disabled both lines stay in place but empty.
    return (
      <button type="button" className="menu-header" data-testid="menu-header" onClick={() => void onTap()}>
        {settings.logoShownInMenu ? <AppLogo height={50} /> : null}
        <p className="menu-header__line menu-header__line--first">{settings.loginEnabled ? texts.hi_guest : ''}</p>
        <p className="menu-header__line menu-header__line--second">{settings.loginEnabled ? texts.guestLoginMessage : ''}</p>
      </button>
    );
  }

  // A missing name counts as empty, so a user without either yields a single space, never the word
  // "undefined".
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  const onTap = () => {
    // In the drawer the account becomes the selected entry (-1) of the shell; otherwise it opens
    // as a screen and the selection is untouched.
    if (form.inDrawer) {
      form.closeDrawer();
      select(MenuSelection.myAccount);
      return;
    }
    void openScreen('myAccount', {});
  };
  // The email appears only for a completed profile, and a user without an image gets the account
  // icon.
  return (
    <button type="button" className="menu-header" data-testid="menu-header" onClick={onTap}>
      {user.image ? (
        <span className="menu-header__avatar">
          <AppCachedNetworkImage address={user.image.medium} width={100} height={100} />
        </span>
      ) : (
        <IonIcon className="menu-header__account" icon={personCircle} aria-hidden="true" />
      )}
      <p className="menu-header__line menu-header__line--first">{name}</p>
      <p className="menu-header__line menu-header__line--second">{user.isProfileCompleted ? (user.email ?? '') : ''}</p>
    </button>
  );
}
