/*
 * Shows the password sign-in and the ways out of it: password reset, phone sign-in, skipping and
 * registration. The app settings decide which of the last three are offered, and the selectors
 * keep them in step with the app data. Typed text is held in local state until a submit passes it
 * to the view model, whose errors appear under the two fields. Switching to the phone sign-in
 * replaces this screen, whereas skipping clears the whole stack.
 */
import { useState, type ReactElement } from 'react';
import { openScreen } from '@/navigation/screens';
import { useNotifier, useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppBack } from '@/modules/base/presentation/widgets/app_back';
import { AppLogo } from '@/modules/base/presentation/widgets/app_logo';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { LoginNavigator } from '../helpers/login_navigator';
import { useCanGoBack } from '../helpers/use_can_go_back';
import { UserFieldType } from '../helpers/user_forms_validator';
import { LoginViewModel } from '../view_models/login_view_model';
import { PasswordFormField, UserFormField } from '../widgets/user_form_fields';
import '../widgets/user_forms.css';

/**
 * The flag is handed on unchanged to the view model's `login`. LoginNavigator passes false when it
 * resets the stack or comes back from the phone sign-in, since then no asking screen lies below.
 */
export interface LoginScreenProps {
  /** After signing in, return below the screen that asked for it instead of opening home. */
  backAfterLogin?: boolean;
}

/** Sign-in with an e-mail address or user name and a password. */
export function LoginScreen({ backAfterLogin = false }: LoginScreenProps): ReactElement {
  const vm = useNotifier(useViewModel(() => new LoginViewModel()));
  const texts = useTexts();
  // The strict comparison turns an absent flag into false, so the phone link is hidden unless the
  // code is explicitly on. If password sign-in is off as well, LoginNavigator picks the phone
  // screen instead of this one.
  const otp = useSelector(AppDataModel, (m) => m.data.settings.features.otp.enabled === true);
  const loginRequired = useSelector(AppDataModel, (m) => m.data.settings.loginRequired);
  const registration = useSelector(AppDataModel, (m) => m.data.settings.registerationEnabled);
  // False until the stack has answered, so the back button is missing from the first render and
  // appears afterwards if there is a screen to return to.
  const canGoBack = useCanGoBack();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The overlay takes taps while a sign-in runs; the Enter key is held back the same way.
  const submit = () => {
    // The flag is read at the moment of submitting, and a repeated Enter during a sign-in does
    // nothing.
    if (!vm.isLoading) void vm.login(backAfterLogin, email, password);
  };
  // The links inside the form are declared as plain buttons, because a button in a form submits by
  // default and a tap on "forgot password" would otherwise also start a sign-in.
  return (
    <ScreenHandler model={vm}>
      <div className="user-form" data-testid="login-screen">
        {canGoBack ? (
          <div className="user-form__top">
            <AppBack />
          </div>
        ) : null}
        <form
          className="user-form__body"
          noValidate
          onSubmit={(event) => {
            // Stops the browser's own submit, which would reload the page and end the running app.
            event.preventDefault();
            submit();
          }}
        >
          <div className="user-form__logo">
            <AppLogo height={60} />
          </div>
          <h1 className="user-form__heading">{texts.sign_in}</h1>
          <UserFormField name="email" label={texts.email} keyboardType="email" onChanged={setEmail} errorText={vm.errorFor(UserFieldType.email)} />
          <PasswordFormField name="password" label={texts.password} onChanged={setPassword} errorText={vm.errorFor(UserFieldType.password)} />
          <button type="button" className="user-form__link user-form__end" onClick={() => void openScreen('forgetPassword', {})}>
            {texts.forgetPassword}
          </button>
          <button type="submit" className="user-form__submit">
            {texts.login}
          </button>
          {otp ? (
            <p className="user-form__line">
              {texts.orSignInWith}
              <button type="button" className="user-form__link" onClick={() => void LoginNavigator.navigateToPhoneLogin()}>
                {texts.otp}
              </button>
            </p>
          ) : null}
          {!loginRequired ? (
            <p className="user-form__line">
              <button type="button" className="user-form__link" onClick={() => void LoginNavigator.skipLogin()}>
                {texts.skipLogin}
              </button>
            </p>
          ) : null}
          {registration ? (
            <p className="user-form__line">
              {texts.newUser}
              <button type="button" className="user-form__link" onClick={() => void openScreen('registration', {})}>
                {texts.sign_up}
              </button>
            </p>
          ) : null}
        </form>
      </div>
    </ScreenHandler>
  );
}

/**
 * LoginNavigator loads this module through `lazy`, which takes the component from the default
 * export; without it the sign-in screen could not be rendered.
 */
export default LoginScreen;
