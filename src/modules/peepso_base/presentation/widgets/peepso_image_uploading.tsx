import type { ReactElement } from 'react';
import { AppProgressIndicator } from '@/modules/base/presentation/widgets/app_progress_indicator';
import './peepso_upload_tiles.css';

/** A photo of an upload strip while it uploads. */
export function PeepsoImageUploading(): ReactElement {
  return (
    <div className="peepso-tile peepso-tile--pending" data-testid="image-uploading">
      <AppProgressIndicator size={25} />
    </div>
  );
}
