/*
 * Shows the form for a new group and carries it through to that group's page. One view model holds
 * the name and description controllers and the picked privacy, so the inputs write straight into
 * it and the create handler takes no arguments. The same model drives the ScreenHandler around the
 * form. Once the request returns a group, its details page is resolved and put in place of the
 * form.
 */
import type { ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useNotifier } from '@/platform/registry';
import { screenPage } from '@/navigation/screens';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { SecondaryToolBar } from '@/modules/base/presentation/widgets/secondary_tool_bar';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import { AddGroupViewModel } from '../view_models/add_group_view_model';
import { GroupPrivacyMenu } from '../widgets/group_privacy_menu';
import '../widgets/album_forms.css';
import { AppBottomBar } from '@/modules/base/presentation/widgets/app_bottom_bar';

/** "Create group": a name, one of the site's group privacy options and a description; the new group's page takes its place. */
export function AddGroupScreen(): ReactElement {
  // The privacy passed to the menu is read from this model during render, so the component has to
  // be subscribed for a setPrivacy call to show up in the menu.
  const vm = useNotifier(useViewModel(() => new AddGroupViewModel()));
  const texts = useTexts();
  const create = async () => {
    // Without a group the handler stops here and the form stays open, with the view model and what
    // was typed into it still in place.
    const group = await vm.addNewGroup();
    if (!group) return;
    // The page is resolved before the swap, so the form remains on screen while this promise is
    // pending. A group that came back without an id opens with 0.
    const page = await screenPage('groupDetails', { groupId: group.id ?? 0 });
    // Replacing instead of pushing keeps the filled-in form out of the back path, where it could
    // be submitted a second time. If no navigator is attached to the key, the optional call does
    // nothing.
    await Constants.navigatorKey.current?.replace(page);
  };
  return (
    <>
      <SecondaryToolBar title={texts.create_group} />
      <ScreenHandler model={vm}>
        <div className="album-form" data-testid="add-group-screen">
          <div className="album-form__scroll">
            <div className="album-form__title">
              <PeepsoTextField inputClassName="album-form__title-input" controller={vm.name} hint={texts.group_title} keyboardType="multiline" textColor="var(--app-color-text-color)" hintColor="var(--app-color-placeholder-color)" />
            </div>
            <div className="album-form__row">
              <span className="album-form__label">{texts.privacy}</span>
              <GroupPrivacyMenu selected={vm.privacy} onSelected={(privacy) => vm.setPrivacy(privacy)} />
            </div>
            <div className="album-form__grow">
              <PeepsoTextField className="album-form__grow-field" controller={vm.description} hint={texts.description} keyboardType="multiline" decoration={{ background: 'var(--app-color-page-bg)' }} />
            </div>
          </div>
          <AppBottomBar className="album-form__bar album-form__bar--end">
            <AppTextButton className="album-form__bar-button" text={texts.create} fontSize={16} onPressed={() => void create()} />
          </AppBottomBar>
        </div>
      </ScreenHandler>
    </>
  );
}
