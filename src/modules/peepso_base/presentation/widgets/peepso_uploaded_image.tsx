import { closeCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useFileUrl, type PickedFile } from '@/platform/file_picker';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import './peepso_upload_tiles.css';

/** A picked photo in an upload strip, with a button that removes it. */
export function PeepsoUploadedImage({ pickedFile, onRemove }: { pickedFile: PickedFile; onRemove: () => void }): ReactElement {
  const texts = useTexts();
  const url = useFileUrl(pickedFile.file);
  return (
    <div className="peepso-tile" data-testid="uploaded-image">
      {url ? <AppImage address={url} width={100} height={100} fit="cover" alt={pickedFile.name} /> : null}
      <div className="peepso-tile__remove">
        <AppIconButton icon={closeCircle} label={texts.delete} onPressed={onRemove} />
      </div>
    </div>
  );
}
