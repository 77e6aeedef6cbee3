/*
 * Shows a one-field form that passes the typed e-mail address to its view model and displays the
 * error the view model holds for that field. The way back to sign-in is a separate button inside
 * the same form.
 */
import { useState, type ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppLogo } from '@/modules/base/presentation/widgets/app_logo';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { UserFieldType } from '../helpers/user_forms_validator';
import { ForgetPasswordViewModel } from '../view_models/forget_password_view_model';
import { BackToLoginButton } from '../widgets/back_to_login_button';
import { UserFormField } from '../widgets/user_form_fields';
import '../widgets/user_forms.css';

/** Asks the site to mail the instructions to reset a forgotten password. */
export function ForgetPasswordScreen(): ReactElement {
  const vm = useNotifier(useViewModel(() => new ForgetPasswordViewModel()));
  const texts = useTexts();
  // An untouched field is submitted as '', which the form validator treats as empty; undefined
  // would mean that the field is not checked at all.
  const [email, setEmail] = useState('');
  return (
    <ScreenHandler model={vm}>
      <div className="user-form" data-testid="forget-password-screen">
        <form
          className="user-form__body"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from sending the form and loading a new page. As `noValidate` also
            // turns off the browser's own e-mail check, messages under the field come from the
            // view model alone.
            event.preventDefault();
            // A second Enter during a running request is dropped here, so the request is not
            // started twice.
            if (!vm.isLoading) void vm.forgetPassword(email);
          }}
        >
          <div className="user-form__logo">
            <AppLogo height={60} />
          </div>
          <h1 className="user-form__heading">{texts.forgetPassword}</h1>
          <UserFormField name="email" label={texts.email} keyboardType="email" onChanged={setEmail} errorText={vm.errorFor(UserFieldType.email)} />
          <p className="user-form__note">{texts.forgetPasswordMessage}</p>
          <button type="submit" className="user-form__submit">
            {texts.send}
          </button>
          <BackToLoginButton />
        </form>
      </div>
    </ScreenHandler>
  );
}

export default ForgetPasswordScreen;
