/*
 * Draws the album form around one view model, which the text fields, the privacy menu and the
 * photo controls all share. Photos are handed to the view model as they are picked, before the
 * album is created, while the create button runs a single request and leaves the screen when it
 * succeeds. The group id decides whether a privacy is asked for and goes along with both the
 * uploads and the creation.
 */
import type { ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { SecondaryToolBar } from '@/modules/base/presentation/widgets/secondary_tool_bar';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import { ALBUM_TITLE_MAX, AddAlbumViewModel } from '../view_models/add_album_view_model';
import { AlbumPrivacyMenu } from '../widgets/album_privacy_menu';
import { AddPhotosButton, AlbumPhotoStrip } from '../widgets/album_photo_strip';
import '../widgets/album_forms.css';

/** "Create album": a title, outside groups a privacy, a description and photos uploaded one by one. */
export function AddAlbumScreen({ groupId = null }: { groupId?: string | null }): ReactElement {
  // The fields below edit the controllers this model owns, so the screen keeps no form state of
  // its own.
  const vm = useNotifier(useViewModel(() => new AddAlbumViewModel()));
  const texts = useTexts();
  const nav = useNav();
  // Shared by the photo strip and the add button, so both upload into the same album form. The
  // upload is started without being awaited, which lets the picker's callback return at once.
  const pick = () => void AppImagePicker.show((file) => void vm.uploadImageToAlbum(groupId, file));
  const create = async () => {
    // The screen closes only on a truthy result and pops with true, which tells its opener that an
    // album was made. Otherwise it stays open with the form still in place.
    if (await vm.addNewAlbum(groupId)) await nav.pop(true);
  };
  // The privacy row depends on a strict null check: an omitted group id defaults to null and shows
  // it, while any string, even an empty one, hides it and leaves the model's privacy untouched by
  // this screen.
  return (
    <>
      <SecondaryToolBar title={texts.create_album} />
      <ScreenHandler model={vm}>
        <div className="album-form" data-testid="add-album-screen">
          <div className="album-form__scroll">
            <div className="album-form__title">
              <PeepsoTextField inputClassName="album-form__title-input" controller={vm.title} hint={texts.album_title} keyboardType="multiline" maxLength={ALBUM_TITLE_MAX} />
            </div>
            {groupId === null ? (
              <div className="album-form__row">
                <span className="album-form__label">{texts.privacy}</span>
                <AlbumPrivacyMenu initial={vm.privacy} onSelected={(privacy) => vm.setPrivacy(privacy)} />
              </div>
            ) : null}
            <div className="album-form__grow">
              <PeepsoTextField className="album-form__grow-field" controller={vm.description} hint={texts.description} keyboardType="multiline" decoration={{ background: 'var(--app-color-page-bg)' }} />
            </div>
          </div>
          <AlbumPhotoStrip model={vm} onPick={pick} />
          <div className="album-form__bar">
            <AddPhotosButton model={vm} onPick={pick} />
            <AppTextButton className="album-form__bar-button" text={texts.create} fontSize={16} onPressed={() => void create()} />
          </div>
        </div>
      </ScreenHandler>
    </>
  );
}
