import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import type { PickedFile } from '@/platform/file_picker';
import { useTexts } from '@/modules/core/state/translation_model';
import { BorderType } from '@/modules/base/presentation/helpers/font_type';
import { DottedBorder } from '@/modules/base/presentation/widgets/dotted_border';
import { PeepsoImageUploadFailed } from '@/modules/peepso_base/presentation/widgets/peepso_image_upload_failed';
import { PeepsoImageUploading } from '@/modules/peepso_base/presentation/widgets/peepso_image_uploading';
import { PeepsoUploadedImage } from '@/modules/peepso_base/presentation/widgets/peepso_uploaded_image';
import './uploaded_post_images.css';

export interface UploadedPostImagesProps {
  images: readonly PickedFile[];
  isUploading: boolean;
  /** The add tile's action. */
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** The photo whose last upload failed, shown after the uploaded ones. */
  failedImage?: PickedFile | null;
  onRetry?: (file: PickedFile) => void;
  onDeleteFailedUpload?: () => void;
}

const keys = new WeakMap<PickedFile, number>();
let nextKey = 1;

/** One key per picked file for as long as it is shown, so a removal keeps the others' previews. */
function keyOf(file: PickedFile): number {
  let key = keys.get(file);
  if (key === undefined) {
    key = nextKey++;
    keys.set(file, key);
  }
  return key;
}

/** The strip of picked photos: the uploaded ones, the failed one, then the uploading tile or the add tile. */
export function UploadedPostImages({ images, isUploading, onAdd, onRemove, failedImage = null, onRetry, onDeleteFailedUpload }: UploadedPostImagesProps): ReactElement {
  const texts = useTexts();
  const strip = useRef<HTMLDivElement>(null);
  // The newest tile is brought into view after every drawing.
  useEffect(() => {
    const element = strip.current;
    if (element) element.scrollTo({ left: element.scrollWidth, behavior: 'smooth' });
  });
  return (
    <div ref={strip} className="uploaded-post-images" data-testid="uploaded-post-images">
      {images.map((image, index) => (
        <PeepsoUploadedImage key={keyOf(image)} pickedFile={image} onRemove={() => onRemove(index)} />
      ))}
      {failedImage ? (
        <PeepsoImageUploadFailed
          key={`failed-${keyOf(failedImage)}`}
          onRetry={() => onRetry?.(failedImage)}
          onRemove={() => onDeleteFailedUpload?.()}
        />
      ) : null}
      {isUploading ? (
        <PeepsoImageUploading key="uploading" />
      ) : (
        <button key="add" type="button" className="uploaded-post-images__add" aria-label={texts.add_photos} data-testid="add-image-tile" onClick={onAdd}>
          <DottedBorder className="uploaded-post-images__outline" borderType={BorderType.RRect} radius={25} dashPattern={[6, 4]} strokeWidth={1.5}>
            <span className="uploaded-post-images__plus">
              <IonIcon icon={add} aria-hidden="true" />
            </span>
          </DottedBorder>
        </button>
      )}
    </div>
  );
}
