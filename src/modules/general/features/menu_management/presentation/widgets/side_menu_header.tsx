import { IonIcon } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { AppNavigator } from '@/common/app_navigator';
import { useModel } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { useTexts } from '@/modules/general/features/app_config_management/presentation/view_models/translation_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { ImageHelper, imageUrl } from '../helpers/image_helper';
import { MenuSelection } from '../helpers/menu_dispatcher';
import { closeTop, type MenuForm, select } from './menu_form';
import './menu_widgets.css';

function MenuLogo(): ReactElement | null {
  const icon = useModel(AppDataModel).data.mainConfig.icon.medium;
  const [failed, setFailed] = useState(false);
  // A logo that cannot be loaded leaves its place empty.
  if (failed) return null;
  return <img className="menu-header__logo" src={imageUrl(ImageHelper.getImagePath(icon))} alt="" onError={() => setFailed(true)} />;
}

/** The account header of the drawer and the More screen, tappable as a whole. */
export function SideMenuHeader({ form }: { form: MenuForm }): ReactElement {
  const { settings } = useModel(AppDataModel).data;
  const user = useModel(UserModel).user;
  const texts = useTexts();

  if (!user) {
    const onTap = async () => {
      await closeTop(form);
      // Also with sign-in disabled: the header is the way to the sign-in screen.
      await AppNavigator.resetToLogin();
    };
    return (
      <button type="button" className="menu-header" data-testid="menu-header" onClick={() => void onTap()}>
        {settings.logoShownInMenu ? <MenuLogo /> : null}
        <p className="menu-header__line menu-header__line--first">{settings.loginEnabled ? texts.hi_guest : ''}</p>
        <p className="menu-header__line menu-header__line--second">{settings.loginEnabled ? texts.guestLoginMessage : ''}</p>
      </button>
    );
  }

  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  const onTap = () => {
    if (form.inDrawer) {
      form.closeDrawer();
      select(MenuSelection.myAccount);
      return;
    }
    void openScreen('myAccount', {});
  };
  return (
    <button type="button" className="menu-header" data-testid="menu-header" onClick={onTap}>
      {user.image ? (
        <img className="menu-header__avatar" src={imageUrl(ImageHelper.getImagePath(user.image.medium))} alt="" />
      ) : (
        <IonIcon className="menu-header__account" icon={personCircle} aria-hidden="true" />
      )}
      <p className="menu-header__line menu-header__line--first">{name}</p>
      <p className="menu-header__line menu-header__line--second">{user.isProfileCompleted ? (user.email ?? '') : ''}</p>
    </button>
  );
}
