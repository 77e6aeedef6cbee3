/*
 * Draws the account page from shared state: the user from UserModel, the theme and wishlist switch
 * from AppDataModel, the booking settings from WebsiteSettingsViewModel. These values go into
 * accountRows, which answers with the names of the rows to show, and a table keyed by those names
 * supplies the label and the tap action. Four of the rows open another screen; deleting the
 * account first asks in a dialog, and the view model is reached from the confirm callback alone.
 * ScreenHandler is given that same view model.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { openScreen } from '@/navigation/screens';
import { useNotifier, useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { showAppConfirmationDialog } from '@/modules/base/presentation/widgets/app_confirmation_dialog';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { User } from '@/modules/general/features/user_management/data/models/user';
import { type AccountRow, accountRows, MyAccountViewModel } from '../view_models/my_account_view_model';
import { UserModel } from '../view_models/user_model';
import './my_account_screen.css';

/** "<first> <last>", a missing part empty. */
export function accountName(user: User | null): string {
  // Each part falls back on its own and the space between them stays: first name "Ada" without a
  // last name gives "Ada " with a trailing space, and a null user gives one space, not an empty
  // string.
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

/**
 * Shared by the picture and the link beside the name. A tap does nothing while no app navigator is
 * attached.
 */
function openProfile(): void {
  if (Constants.navigatorKey.current) void openScreen('userProfile', {});
}

/**
 * Accepts a null user, so it can be drawn without one: the image then gets an empty address and
 * the name is the single space from accountName.
 */
function AccountHeader({ user }: { user: User | null }): ReactElement {
  const texts = useTexts();
  return (
    <div className="my-account__header" data-testid="my-account-header">
      <div className="my-account__picture">
        <CircularUserImage className="my-account__user-image" image={user?.image?.large ?? ''} name={accountName(user)} onTap={openProfile} />
      </div>
      <div className="my-account__names">
        <span className="my-account__name">{accountName(user)}</span>
        <button type="button" className="my-account__view-profile" onClick={openProfile}>
          <span>{texts.viewProfile}</span>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** The signed-in user's account page: the header that leads to the profile, then the account rows. */
export function MyAccountScreen(): ReactElement {
  const vm = useNotifier(useViewModel(() => new MyAccountViewModel()));
  const texts = useTexts();
  const user = useSelector(UserModel, (model) => model.user);
  const theme = useSelector(AppDataModel, (model) => model.data.mainConfig.theme);
  // Strictly compared, so a value other than true, undefined included, counts as switched off.
  const wishlistEnabled = useSelector(AppDataModel, (model) => model.data.settings.features.wishlist.enabled === true);
  // The loose comparison covers both undefined and null, so absent settings and settings without a
  // booking part both give false.
  const hasBookings = useSelector(WebsiteSettingsViewModel, (model) => model.settings?.booking != null);
  const rows = accountRows({ user, theme, wishlistEnabled, hasBookings });

  // The Record type asks for one entry per AccountRow name, so a new name without an entry here
  // fails the type check and row[name] below is defined for each name drawn. The order on the page
  // comes from accountRows, not from this table.
  const row: Record<AccountRow, { text: string; onTap: () => void }> = {
    changePassword: { text: texts.change_password_title, onTap: () => void openScreen('changePassword', {}) },
    orders: { text: texts.myOrders, onTap: () => void openScreen('orders', {}) },
    favourites: { text: texts.myFavorites, onTap: () => void openScreen('wishlist', {}) },
    bookings: { text: texts.myBookings, onTap: () => void openScreen('appointments', {}) },
    deleteAccount: {
      text: texts.delete_account,
      // The tap opens the dialog and nothing more; the deletion starts in onConfirm.
      onTap: () =>
        void showAppConfirmationDialog({
          title: texts.delete_account,
          message: texts.delete_account_confirmation_message,
          onConfirm: () => void vm.deleteAccount(),
        }),
    },
  };

  return (
    <ScreenHandler model={vm}>
      <div className="my-account" data-testid="my-account-screen">
        <AppToolBar title={texts.myAccount} />
        <div className="my-account__list">
          <AccountHeader user={user} />
          {rows.map((name) => (
            <button type="button" key={name} className="my-account__row" data-testid={`account-row-${name}`} onClick={row[name].onTap}>
              <span>{row[name].text}</span>
              <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    </ScreenHandler>
  );
}

export default MyAccountScreen;
