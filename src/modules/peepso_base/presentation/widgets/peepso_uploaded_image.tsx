/*
 * Draws one tile of an upload strip from a picked file. The file goes through `useFileUrl` to get
 * an address that `AppImage` can load, and the remove button only calls `onRemove`: the tile holds
 * no list, so the parent must drop the file itself.
 */
import { closeCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useFileUrl, type PickedFile } from '@/platform/file_picker';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import './peepso_upload_tiles.css';

/** A picked photo in an upload strip, with a button that removes it; `className` is the strip's own class for its tiles. */
export function PeepsoUploadedImage({ pickedFile, onRemove, className }: { pickedFile: PickedFile; onRemove: () => void; className?: string }): ReactElement {
  const texts = useTexts();
  // While this gives no address, the tile still renders with its remove button and just leaves the
  // picture out.
  const url = useFileUrl(pickedFile.file);
  return (
    <div className={className ? `peepso-tile ${className}` : 'peepso-tile'} data-testid="uploaded-image">
      {url ? <AppImage address={url} width={100} height={100} fit="cover" alt={pickedFile.name} className="peepso-tile__picture" /> : null}
      <div className="peepso-tile__remove">
        <AppIconButton icon={closeCircle} label={texts.delete} onPressed={onRemove} className="peepso-tile__remove-button" />
      </div>
    </div>
  );
}
