/*
 * Shows an existing album read-only and gathers photos to add to it. The picker is opened from
 * both the strip and the button, and each picked file goes to the view model's upload at once,
 * before saving. The save button then asks the same view model to attach the photos to the album,
 * and success closes the page with true. The group id has to accompany both steps.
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
import type { Album } from '@/modules/peepso_social/data/models/album';
import { AddPhotosToAlbumViewModel, sitePrivacyOf } from '../view_models/add_album_view_model';
import { AlbumPrivacyChip } from '../widgets/album_privacy_menu';
import { AddPhotosButton, AlbumPhotoStrip } from '../widgets/album_photo_strip';
import '../widgets/album_forms.css';

/** "Add Photos" to an album: its name, privacy and description as they are, and the photos to upload. */
export function AddPhotosToAlbumScreen({ album, groupId = null }: { album: Album; groupId?: string | null }): ReactElement {
  // The photo strip, the add button and the ScreenHandler share this one model, so they reflect
  // the same set of uploads.
  const vm = useNotifier(useViewModel(() => new AddPhotosToAlbumViewModel()));
  const texts = useTexts();
  const nav = useNav();
  // Both add controls use this handler. The promise of the upload is dropped on purpose with void,
  // as the picker callback has no use for it.
  const pick = () => void AppImagePicker.show((file) => void vm.uploadImageToAlbum(groupId, file));
  const save = async () => {
    // The album page reloads its photos only when the result is exactly true, so the value passed
    // here matters. When the call yields false the page stays open, and the picked photos remain
    // in the view model.
    if (await vm.addPhotosToAlbum(album.id ?? '', groupId)) await nav.pop(true);
  };
  return (
    <>
      <SecondaryToolBar title={texts.add_photos} />
      <ScreenHandler model={vm}>
        <div className="album-form" data-testid="add-photos-screen">
          <div className="album-form__scroll">
            <span className="album-form__name">{album.name ?? ''}</span>
            {groupId === null ? (
              <div className="album-form__row">
                <span>{texts.privacy}</span>
                <AlbumPrivacyChip privacy={sitePrivacyOf(album.access)} />
              </div>
            ) : null}
            <div className="album-form__description">{album.description ?? ''}</div>
          </div>
          <AlbumPhotoStrip model={vm} onPick={pick} />
          <div className="album-form__bar">
            <AddPhotosButton model={vm} onPick={pick} />
            <AppTextButton className="album-form__bar-button" text={texts.save} fontSize={16} onPressed={() => void save()} />
          </div>
        </div>
      </ScreenHandler>
    </>
  );
}
