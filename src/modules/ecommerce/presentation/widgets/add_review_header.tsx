/*
 * Draws the row that starts a new review and decides on the tap what comes next. When
 * mustSignInToReview asks for it, given the site settings and the current user, a dialog tells the
 * visitor to log in; otherwise the add-review screen opens for the product. The dialog is a page
 * of the navigator like any other, so it takes no open or closed state from the row.
 */
import { IonIcon } from '@ionic/react';
import { megaphoneOutline, personCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppNavigator } from '@/navigation/app_navigator';
import { Constants } from '@/common/constants';
import { openScreen } from '@/navigation/screens';
import { useNav } from '@/platform/navigator';
import { useModel } from '@/platform/registry';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { useReviewsCountObject } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { mustSignInToReview } from '../view_models/add_product_review_view_model';
import { ProductReviewsViewModel } from '../view_models/product_reviews_view_model';
import { useProvidedIfAny } from '@/modules/base/presentation/helpers/provided_models';
import './add_review_header.css';
import '@/modules/base/presentation/widgets/app_confirmation_dialog.css';

/** A fixed text: the site's members-only rule, not a text of the table. */
export const LOGIN_REQUIRED_MESSAGE = 'You must be logged in \n to post a review';

/**
 * Cancel closes the dialog by popping the top page, which works because the dialog was pushed as
 * one. Login does not pop first but leaves through AppNavigator.resetToLogin.
 */
export function LoginRequiredDialog(): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  return (
    <div className="app-dialog-barrier" role="presentation">
      <div className="app-dialog login-required" role="alertdialog" aria-modal="true" aria-label={texts.login}>
        <div className="login-required__icon">
          <IonIcon icon={megaphoneOutline} aria-hidden="true" />
        </div>
        <p className="login-required__message" data-testid="login-required-message">
          {LOGIN_REQUIRED_MESSAGE}
        </p>
        <div className="login-required__actions">
          <button type="button" className="login-required__cancel" onClick={() => void nav.pop()}>
            {texts.cancel.toUpperCase()}
          </button>
          <button type="button" className="login-required__login" onClick={() => void AppNavigator.resetToLogin()}>
            {texts.login}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The row that leads to the add-review form, or to signing in first. */
export function AddReviewHeader({ productId }: { productId: number }): ReactElement {
  const texts = useTexts();
  const user = useModel(UserModel).user;
  const settings = useModel(WebsiteSettingsViewModel).settings;
  // The row itself shows neither this model nor the counter below; both are only handed on to the
  // add-review screen.
  const reviews = useProvidedIfAny(ProductReviewsViewModel);
  const reviewsCount = useReviewsCountObject();
  // Undefined for a guest and for a user without an image. The row then shows the person icon, as
  // it also does when the address is the placeholder image.
  const avatar = user?.image?.medium;
  const open = () => {
    if (mustSignInToReview(settings, user)) {
      // Goes through the shared navigator key; while that holds no navigator, the tap does
      // nothing.
      void Constants.navigatorKey.current?.push(() => <LoginRequiredDialog />, { transparent: true });
      // Without this return the review form would open as well as the dialog.
      return;
    }
    void openScreen('addReview', { productId, reviews, reviewsCount });
  };
  return (
    <button type="button" className="add-review-header" data-testid="add-review-entry" onClick={open}>
      <span className="add-review-header__avatar">
        {user && avatar && avatar !== PLACEHOLDER_IMAGE ? <AppCachedNetworkImage address={avatar} width={40} height={40} alt="" /> : <IonIcon icon={personCircleOutline} aria-hidden="true" />}
      </span>
      <span className="add-review-header__prompt">{texts.addAReview}</span>
    </button>
  );
}
