import type { ReactElement } from 'react';
import { AppProgressIndicator } from '@/modules/base/presentation/widgets/app_progress_indicator';
import './peepso_upload_tiles.css';

/** A photo of an upload strip while it uploads; `className` is the strip's own class for its tiles. */
export function PeepsoImageUploading({ className }: { className?: string }): ReactElement {
  return (
    <div className={className ? `peepso-tile peepso-tile--pending ${className}` : 'peepso-tile peepso-tile--pending'} data-testid="image-uploading">
      <AppProgressIndicator size={25} />
    </div>
  );
}
