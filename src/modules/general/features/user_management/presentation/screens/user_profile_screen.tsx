/*
 * Shows the user's picture, names, e-mail and, where present, phone and password lines. The user
 * comes from UserModel and passes through profileValues, which turns it into display texts. The
 * view model's one task here is to start the refresh on mount, while the edit button in the tool
 * bar opens the update screen.
 */
import { useEffect, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { openScreen } from '@/navigation/screens';
import { useSelector } from '@/platform/registry';
import { reportUnobserved } from '@/common/logger';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { useTexts } from '@/modules/core/state/translation_model';
import { UserModel } from '../view_models/user_model';
import { profileValues, UserProfileViewModel } from '../view_models/user_profile_view_model';
import './user_profile_screen.css';

/**
 * The name serves the test id alone; what the user reads is label and value.
 */
function Line({ label, value, name }: { label: string; value: string; name: string }): ReactElement {
  return (
    <div className="user-profile__line" data-testid={`profile-${name}`}>
      <span className="user-profile__label">{label}</span>
      <span className="user-profile__value">{value}</span>
    </div>
  );
}

/** The signed-in user's profile: shown from the store at once, then refreshed from the site. */
export function UserProfileScreen(): ReactElement {
  // Not passed through useNotifier: nothing drawn here is read from the view model, and a redraw
  // follows a change of the user selected below.
  const vm = useViewModel(() => new UserProfileViewModel());
  const texts = useTexts();
  const user = useSelector(UserModel, (model) => model.user);
  useEffect(() => {
    // The page does not wait for the refresh. A rejection goes to reportUnobserved, and the lines
    // stay filled from the user already held.
    vm.getUserdata().catch(reportUnobserved);
  }, [vm]);
  // Accepts a null user. For phone and password, null means the line is left out, whereas an empty
  // string would still draw the label with nothing beside it.
  const values = profileValues(user);
  const edit = (
    <AppTextButton
      key="edit"
      text={texts.edit}
      onPressed={() => {
        // Without an app navigator there is nowhere to open the screen, so the tap is ignored.
        if (Constants.navigatorKey.current) void openScreen('userProfileUpdate', {});
      }}
    />
  );
  return (
    <div className="user-profile" data-testid="user-profile-screen">
      <AppToolBar title={texts.profile} actions={[edit]} />
      <div className="user-profile__scroll">
        <div className="user-profile__picture">
          <CircularUserImage className="user-profile__user-image" image={user?.image?.large ?? ''} name={`${user?.firstName ?? ''} ${user?.lastName ?? ''}`} />
        </div>
        <Line name="first-name" label={texts.first_name} value={values.firstName} />
        <Line name="last-name" label={texts.last_name} value={values.lastName} />
        <Line name="email" label={texts.email} value={values.email} />
        {values.phone !== null ? <Line name="phone" label={texts.phoneNumber} value={values.phone} /> : null}
        {values.password !== null ? <Line name="password" label={texts.password} value={values.password} /> : null}
      </div>
    </div>
  );
}

export default UserProfileScreen;
