/*
 * Draws the profile form and sends its contents to the update view model. The text lives in
 * controllers created once, so later changes of the stored user do not overwrite what is being
 * typed. A phone field exists only for users whose login type is the phone code; its controller,
 * or null, decides both whether the field is drawn and what is passed on submit. The view model
 * also receives a function that opens the code screen, so it can ask for that step without knowing
 * the screens table.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { openScreen } from '@/navigation/screens';
import { useModel, useNotifier } from '@/platform/registry';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { LoginType } from '@/modules/general/features/user_management/data/models/login_type';
import { UserFieldType } from '../helpers/user_forms_validator';
import { UserModel } from '../view_models/user_model';
import { UserProfileUpdateViewModel } from '../view_models/user_profile_update_view_model';
import { AppPhoneField } from '../widgets/app_phone_field';
import { UserFormField } from '../widgets/user_form_fields';
import '../widgets/user_forms.css';

/** The code screen in update mode, through the screens table. */
const openCodeScreen = () => openScreen('otp', { updateMode: true });

/** Edits the signed-in user's names and e-mail, and for a phone user the number. */
export function UserProfileUpdateScreen(): ReactElement {
  // The model itself is taken, and its settings are read for the view model's starting country.
  const appData = useModel(AppDataModel);
  const users = useModel(UserModel);
  const vm = useNotifier(useViewModel(() => new UserProfileUpdateViewModel(appData.data.settings.features.otp.defaultCountryCode, openCodeScreen)));
  const texts = useTexts();
  // The form is filled once, from the user stored when the page starts.
  const [form] = useState(() => {
    // Kept in the form as well, so the phone effect below works on the same user as the other
    // fields.
    const user = users.user;
    // An incomplete profile gives empty fields even if it holds values: with first name "Ada" and
    // isProfileCompleted false, the field starts blank. A null user also gives false, which is why
    // user can be read without a check in the filled branches.
    const filled = user?.isProfileCompleted === true;
    return {
      user,
      firstName: new TextEditingController(filled ? (user.firstName ?? '') : ''),
      lastName: new TextEditingController(filled ? (user.lastName ?? '') : ''),
      email: new TextEditingController(filled ? (user.email ?? '') : ''),
      phone: user?.loginType === LoginType.phoneOtp ? new TextEditingController() : null,
    };
  });
  useEffect(() => {
    // The phone controller starts empty and is filled here, after the first draw, by the view
    // model's parser. Users without a phone field or a stored number stop at the next line.
    const stored = form.user?.phone;
    if (!form.phone || !stored) return;
    const number = vm.parsePhone(stored);
    // Puts in the national part alone, since the country is given to the field separately. A
    // number that cannot be parsed leaves the field empty.
    if (number) form.phone.setText(number.nationalNumber);
  }, [vm, form]);
  return (
    <ScreenHandler model={vm}>
      <div className="user-form-page" data-testid="user-profile-update-screen">
        <AppToolBar title={texts.update_profile} />
        <div className="user-form-page__scroll">
          <form
            className="user-form__body"
            noValidate
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page.
              event.preventDefault();
              // Blocks a second save while one is running.
              if (!vm.isLoading) {
                // The controllers are read at this moment, which is why the fields' onChanged
                // callbacks can be empty. For the phone, null means the form has no such field,
                // while an empty string means a phone user left it blank.
                void vm.updateUserData(form.email.text, form.firstName.text, form.lastName.text, form.phone?.text ?? null);
              }
            }}
          >
            <UserFormField
              name="first-name"
              label={texts.first_name}
              controller={form.firstName}
              onChanged={() => {}}
              errorText={vm.errorFor(UserFieldType.firstName)}
            />
            <UserFormField
              name="last-name"
              label={texts.last_name}
              controller={form.lastName}
              onChanged={() => {}}
              errorText={vm.errorFor(UserFieldType.lastName)}
            />
            <UserFormField
              name="email"
              label={texts.email}
              keyboardType="email"
              controller={form.email}
              onChanged={() => {}}
              errorText={vm.errorFor(UserFieldType.email)}
            />
            {form.phone ? (
              <AppPhoneField
                initialCountry={vm.defaultCountry}
                errorText={vm.phoneError}
                controller={form.phone}
                onCountryChanged={(iso) => vm.setDefaultCountry(iso)}
              />
            ) : null}
            <button type="submit" className="user-form__submit">
              {texts.save}
            </button>
          </form>
        </div>
      </div>
    </ScreenHandler>
  );
}

export default UserProfileUpdateScreen;
