/*
 * Edits an album's title, description and, outside groups, its privacy. The view model is filled
 * from the album before the form is drawn, the inputs then write into it, and the submit handler
 * needs no arguments. A successful edit pops the page with the resulting album, which is how the
 * opener learns the new values.
 */
import type { ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { SecondaryToolBar } from '@/modules/base/presentation/widgets/secondary_tool_bar';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import type { Album } from '@/modules/peepso_social/data/models/album';
import { ALBUM_TITLE_MAX } from '../view_models/add_album_view_model';
import { EditAlbumViewModel } from '../view_models/album_details_view_model';
import { AlbumPrivacyMenu } from '../widgets/album_privacy_menu';
import '../widgets/album_forms.css';

/** "Edit album": pops with the album as the site accepted it. */
export function EditAlbumScreen({ album, groupId = null }: { album: Album; groupId?: string | null }): ReactElement {
  // The subscription wraps the prepared model, so the form is redrawn when the model notifies.
  const vm = useNotifier(
    useViewModel(() => {
      // Album and group are set inside the factory, before the model is handed out, so the first
      // render already reads the right values. This matters for the privacy menu, which receives
      // its value as an initial one, and for the groupId check that decides whether the menu
      // appears.
      const model = new EditAlbumViewModel();
      model.setAlbum(album);
      model.setGroupId(groupId);
      return model;
    }),
  );
  const texts = useTexts();
  const nav = useNav();
  const edit = async () => {
    // Without an edited album the page stays open and the model keeps the user's input, so the
    // edit can be tried again.
    const edited = await vm.editAlbum();
    // The album itself is the result, not true: the album page puts this value in place of the one
    // it shows and passes it to its own opener.
    if (edited) await nav.pop(edited);
  };
  return (
    <>
      <SecondaryToolBar title={texts.edit_album} />
      <ScreenHandler model={vm}>
        <div className="album-form" data-testid="edit-album-screen">
          <div className="album-form__scroll">
            <div className="album-form__title">
              <PeepsoTextField inputClassName="album-form__title-input" controller={vm.title} hint={texts.album_title} keyboardType="multiline" maxLength={ALBUM_TITLE_MAX} />
            </div>
            {vm.groupId === null ? (
              <div className="album-form__row">
                <span className="album-form__label album-form__label--strong">{texts.privacy}</span>
                <AlbumPrivacyMenu initial={vm.privacy} onSelected={(privacy) => vm.setPrivacy(privacy)} />
              </div>
            ) : null}
            <div className="album-form__grow">
              <PeepsoTextField className="album-form__grow-field" controller={vm.description} hint={texts.description} keyboardType="multiline" decoration={{ background: 'var(--app-color-page-bg)' }} />
            </div>
          </div>
          <div className="album-form__bar album-form__bar--end">
            <span />
            <AppTextButton className="album-form__bar-button" text={texts.edit} fontSize={16} onPressed={() => void edit()} />
          </div>
        </div>
      </ScreenHandler>
    </>
  );
}
