/*
 * Draws the phone sign-in form and decides where back leads from it. PhoneLoginScreen builds the
 * view model with the configured country and hands it to PhoneLoginPage, which listens to it and
 * shows its country, dial code and field error. Submitting passes the typed text and the nearest
 * navigator to sendSms. Two settings shape the lower part: password login adds the e-mail link,
 * and a login that is not required adds the skip link. The back button, the back handler and the
 * e-mail link all run goBack.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import type { NavigatorState } from '@/platform/navigator_state';
import { useBackHandler, useNearestNav } from '@/platform/navigator';
import { useNotifier, useSelector } from '@/platform/registry';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppBack } from '@/modules/base/presentation/widgets/app_back';
import { AppLogo } from '@/modules/base/presentation/widgets/app_logo';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { LoginNavigator } from '../helpers/login_navigator';
import { PhoneLoginModel } from '../view_models/phone_login_model';
import { CountryPicker } from '../widgets/country_picker';
import '../widgets/user_forms.css';
import '../widgets/phone_login.css';

/** Whether the nearest stack or the app's can go back, asked again after each change of a stack. */
function useCanGoBackFrom(nav: NavigatorState): boolean {
  const [canGoBack, setCanGoBack] = useState(false);
  useEffect(() => {
    // Cleared on cleanup. The canPop answers arrive later, so an answer that comes after the page
    // is gone or the navigator has changed is dropped.
    let live = true;
    const ask = () => {
      // Read at each question, not once, so an app navigator attached later is taken into account.
      // Without one, the app's side counts as unable to go back.
      const root = Constants.navigatorKey.current;
      void Promise.all([nav.canPop().catch(() => false), root?.canPop() ?? false]).then(([nearest, app]) => {
        if (live) setCanGoBack(nearest || app);
      });
    };
    // The event below reports later changes alone, so the state at mount has to be asked for here.
    ask();
    document.addEventListener('ionNavDidChange', ask);
    return () => {
      live = false;
      document.removeEventListener('ionNavDidChange', ask);
    };
  }, [nav]);
  return canGoBack;
}

/** Back from the phone sign-in: its own stack first, then the e-mail sign-in when there is one, then the app's stack. */
async function goBack(nav: NavigatorState): Promise<void> {
  // A rejected question counts as no, and the search moves on to the next way back.
  if (await nav.canPop().catch(() => false)) return nav.pop();
  const root = Constants.navigatorKey.current;
  if (!root) return;
  // Checked before the app's stack, so with password login enabled that stack is not popped from
  // here even if it could be. The setting is read from the navigator's services at the time of the
  // call, as hooks cannot be used in this function.
  if (root.services.get(AppDataModel).data.settings.passwordLoginEnabled) return LoginNavigator.navigateToEmailLogin();
  if (await root.canPop()) await root.pop();
}

/** The phone number and its country; LOGIN asks for a code and opens the code screen once it is sent. */
export function PhoneLoginPage({ vm }: { vm: PhoneLoginModel }): ReactElement {
  // The returned value is not needed; the call is there so that changes of the view model redraw
  // the page.
  useNotifier(vm);
  const texts = useTexts();
  const nav = useNearestNav();
  // Shows the e-mail link, whose tap runs goBack. If the nearest stack can still pop, the tap
  // therefore goes back one step there instead of opening the e-mail sign-in.
  const passwordLogin = useSelector(AppDataModel, (m) => m.data.settings.passwordLoginEnabled);
  const loginRequired = useSelector(AppDataModel, (m) => m.data.settings.loginRequired);
  // Controls the visible back button only; the back handler below is registered in either case.
  const canGoBack = useCanGoBackFrom(nav);
  // Kept in state so that the same controller, and with it the typed text, survives each redraw.
  const [controller] = useState(() => new TextEditingController());
  const page = useRef<HTMLDivElement>(null);
  useBackHandler(page, () => void goBack(nav));
  // Runs after the first draw, so the form first appears with the country the view model was built
  // with.
  useEffect(() => {
    void vm.getDefaultCountryCode();
  }, [vm]);
  const submit = () => {
    // A second submit while a request is running is ignored, so a double tap does not ask for two
    // codes. The navigator goes along because the view model has no hook of its own to find the
    // nearest one.
    if (!vm.isLoading) void vm.sendSms(controller.text, nav);
  };
  return (
    <ScreenHandler model={vm}>
      <div className="user-form" data-testid="phone-login-screen" ref={page}>
        {canGoBack ? (
          <div className="user-form__top">
            <AppBack onBack={() => void goBack(nav)} />
          </div>
        ) : null}
        <form
          className="user-form__body"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <div className="user-form__logo">
            <AppLogo height={120} />
          </div>
          <CountryPicker countryCode={vm.countryCode} onChanged={(country, picked) => vm.setCountryCode(country, picked)} />
          <AppTextField
            controller={controller}
            label={texts.phoneNumber}
            keyboardType="phone"
            prefix={vm.dialCode ? <span className="phone-login__prefix">{vm.dialCode}</span> : null}
            errorText={vm.phoneError}
          />
          <button type="submit" className="user-form__submit">
            {texts.login.toUpperCase()}
          </button>
          {passwordLogin ? (
            <p className="user-form__line">
              {texts.orSignInWith}
              <button type="button" className="user-form__link" onClick={() => void goBack(nav)}>
                {texts.email}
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
          {passwordLogin || !loginRequired ? <div className="phone-login__end" /> : null}
        </form>
      </div>
    </ScreenHandler>
  );
}

/** The phone sign-in screen, starting on the configured country. */
export function PhoneLoginScreen(): ReactElement {
  // The configured country is an input to the view model's constructor; the country shown later is
  // the view model's own countryCode.
  const defaultCountry = useSelector(AppDataModel, (m) => m.data.settings.features.otp.defaultCountryCode);
  const vm = useViewModel(() => new PhoneLoginModel(defaultCountry));
  return <PhoneLoginPage vm={vm} />;
}

export default PhoneLoginScreen;
