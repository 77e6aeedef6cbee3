/*
 * Draws the sign-up form and hands its values to the registration view model. The typed values
 * live in this component's state and travel to the view model together, on submit. What comes back
 * for display are the messages of errorFor, looked up by field type and placed under the matching
 * field.
 */
import { useState, type ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppLogo } from '@/modules/base/presentation/widgets/app_logo';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { UserFieldType } from '../helpers/user_forms_validator';
import { RegistrationViewModel } from '../view_models/registration_view_model';
import { BackToLoginButton } from '../widgets/back_to_login_button';
import { PasswordFormField, UserFormField } from '../widgets/user_form_fields';
import '../widgets/user_forms.css';

/** A new account from names, e-mail address and password. */
export function RegistrationScreen(): ReactElement {
  // Wrapped in useNotifier so that new field errors from the view model redraw the form.
  const vm = useNotifier(useViewModel(() => new RegistrationViewModel()));
  const texts = useTexts();
  // These five values start empty and follow the fields through their onChanged callbacks. The
  // fields get no controller and no initial value, so a value set here by other code would not
  // appear in them.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  return (
    <ScreenHandler model={vm}>
      <div className="user-form" data-testid="registration-screen">
        <form
          className="user-form__body"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page, which would lose
            // the typed values.
            event.preventDefault();
            // Ignored while a registration is running, so a repeated tap or Enter does not send a
            // second one. The values go in as typed, with no trimming or comparing of the two
            // passwords here; noValidate also turns off the browser's own checks.
            if (!vm.isLoading) void vm.register({ firstName, lastName, email, password, confirmPassword });
          }}
        >
          <div className="user-form__logo">
            <AppLogo height={60} />
          </div>
          <h1 className="user-form__heading">{texts.sign_up}</h1>
          <UserFormField name="first-name" label={texts.first_name} onChanged={setFirstName} errorText={vm.errorFor(UserFieldType.firstName)} />
          <UserFormField name="last-name" label={texts.last_name} onChanged={setLastName} errorText={vm.errorFor(UserFieldType.lastName)} />
          <UserFormField name="email" label={texts.email} keyboardType="email" onChanged={setEmail} errorText={vm.errorFor(UserFieldType.email)} />
          <PasswordFormField name="password" label={texts.password} onChanged={setPassword} errorText={vm.errorFor(UserFieldType.password)} />
          <PasswordFormField
            name="confirm-password"
            label={texts.password_confirm}
            onChanged={setConfirmPassword}
            errorText={vm.errorFor(UserFieldType.confirmPassword)}
          />
          <button type="submit" className="user-form__submit">
            {texts.register}
          </button>
          <BackToLoginButton />
        </form>
      </div>
    </ScreenHandler>
  );
}

export default RegistrationScreen;
