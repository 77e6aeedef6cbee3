/*
 * Draws the retry and remove buttons as siblings rather than one inside the other, so a tap on
 * remove does not bubble into `onRetry`. The tile holds no state: what happens next is up to the
 * two callbacks.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import { peepsoIcon } from './peepso_icons';
import './peepso_upload_tiles.css';

/** A photo of an upload strip whose upload failed: tapped, it retries; its button removes it. */
export function PeepsoImageUploadFailed({ onRetry, onRemove }: { onRetry: () => void; onRemove: () => void }): ReactElement {
  const texts = useTexts();
  // The `!` on the retry icon relies on 59447 having an entry in PEEPSO_ICONS.
  return (
    <div className="peepso-tile peepso-tile--pending" data-testid="image-upload-failed">
      <button type="button" className="peepso-tile__retry" aria-label={texts.refresh} onClick={onRetry}>
        <IonIcon icon={peepsoIcon(59447)!} aria-hidden="true" />
      </button>
      <div className="peepso-tile__remove">
        <AppIconButton icon={closeCircle} label={texts.delete} onPressed={onRemove} className="peepso-tile__remove-button" />
      </div>
    </div>
  );
}
