/*
 * Shows the form for changing a password. Typed text goes from the fields into local state, and a
 * submit hands all three texts to the view model. Errors come back the other way: each field asks
 * the view model for the message filed under its own field type.
 */
import { useState, type ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { UserFieldType } from '../helpers/user_forms_validator';
import { ChangePasswordViewModel } from '../view_models/change_password_view_model';
import { PasswordFormField } from '../widgets/user_form_fields';
import '../widgets/user_forms.css';

/** A new password for the signed-in user; the three fields never show their characters. */
export function ChangePasswordScreen(): ReactElement {
  // The view model is passed as a factory, so rendering again does not by itself construct another
  // one.
  const vm = useNotifier(useViewModel(() => new ChangePasswordViewModel()));
  const texts = useTexts();
  // The fields report changes but are not given the value back. Starting from '' matters: the form
  // validator reports an empty string as a missing entry, while undefined would go unchecked.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  return (
    <ScreenHandler model={vm}>
      <div className="user-form-page" data-testid="change-password-screen">
        <AppToolBar title={texts.change_password_title} />
        <div className="user-form-page__scroll">
        <form
          className="user-form__body"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            event.preventDefault();
            // Enter can submit again while a change is running, so the loading flag is tested
            // first. The three arguments are all strings, so the compiler would not notice a
            // swapped order.
            if (!vm.isLoading) void vm.changePassword(current, next, confirmation);
          }}
        >
          <PasswordFormField
            name="current-password"
            label={texts.current_password}
            canReveal={false}
            onChanged={setCurrent}
            errorText={vm.errorFor(UserFieldType.currentPassword)}
          />
          <PasswordFormField
            name="new-password"
            label={texts.new_password}
            canReveal={false}
            onChanged={setNext}
            errorText={vm.errorFor(UserFieldType.newPassword)}
          />
          <PasswordFormField
            name="confirm-password"
            label={texts.new_password_confirmation}
            canReveal={false}
            onChanged={setConfirmation}
            errorText={vm.errorFor(UserFieldType.confirmNewPassword)}
          />
          <button type="submit" className="user-form__submit">
            {texts.save}
          </button>
        </form>
        </div>
      </div>
    </ScreenHandler>
  );
}

export default ChangePasswordScreen;
