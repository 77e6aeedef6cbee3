import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppTextButton } from '@/modules/base/presentation/widgets/app_text_button';
import { DottedBorder } from '@/modules/base/presentation/widgets/dotted_border';
import { BorderType } from '@/modules/base/presentation/helpers/font_type';
import { PeepsoGlyph } from '@/modules/peepso_base/presentation/widgets/peepso_glyph';
import { PeepsoImageUploading } from '@/modules/peepso_base/presentation/widgets/peepso_image_uploading';
import { PeepsoUploadedImage } from '@/modules/peepso_base/presentation/widgets/peepso_uploaded_image';
import type { AlbumPhotosViewModel } from '../view_models/album_photos_state';
import './album_forms.css';

/** "Add Photos": opens the picker until a photo is attached; later photos come from the strip's "+". */
export function AddPhotosButton({ model, onPick }: { model: AlbumPhotosViewModel; onPick: () => void }): ReactElement {
  const vm = useNotifier(model);
  const texts = useTexts();
  const color = vm.hasImages ? 'var(--app-color-accent-color)' : 'var(--app-color-placeholder-color)';
  return (
    <span className={vm.hasImages ? 'add-photos-button add-photos-button--attached' : 'add-photos-button'}>
      <AppTextButton
        text={texts.add_photos}
        textColor={color}
        fontSize={16}
        leadingIcon={<PeepsoGlyph codePoint={59445} size={20} color={color} style={{ marginInlineEnd: 6 }} />}
        onPressed={vm.hasImages ? () => {} : onPick}
      />
    </span>
  );
}

/** The attached photos, a spinner while one uploads, else a dotted "+" that picks another; nothing while empty. */
export function AlbumPhotoStrip({ model, onPick }: { model: AlbumPhotosViewModel; onPick: () => void }): ReactElement | null {
  const vm = useNotifier(model);
  const texts = useTexts();
  if (vm.pickedFiles.length === 0 && !vm.uploading) return null;
  return (
    <div className="album-strip" data-testid="album-strip">
      {vm.pickedFiles.map((file, index) => (
        <PeepsoUploadedImage key={`${file.name}-${index}`} pickedFile={file} onRemove={() => vm.removeFromAlbumImages(index)} />
      ))}
      {vm.uploading ? (
        <PeepsoImageUploading />
      ) : (
        <button type="button" className="album-strip__add" aria-label={texts.add_photos} data-testid="strip-add" onClick={onPick}>
          <DottedBorder borderType={BorderType.RRect} radius={25} color="var(--app-color-placeholder-color)" dashPattern={[6, 3]}>
            <span className="album-strip__plus">
              <IonIcon icon={add} aria-hidden="true" />
            </span>
          </DottedBorder>
        </button>
      )}
    </div>
  );
}
