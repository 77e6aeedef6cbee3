/*
 * Shows a single picture full size that can be dragged away or closed with a button. The drag
 * helper supplies one offset that moves the picture and, within limits, the title bar; both ways
 * of closing end in the same route close function, so the fade applies when a transparent route
 * surrounds the screen.
 */
import { close } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import type { ImageFile } from '@/modules/core/config/image_file';
import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';
import { useTexts } from '@/modules/core/state/translation_model';
import { imageUrl } from '@/modules/core/image_helper';
import { useDragToDismiss } from '@/modules/base/presentation/helpers/drag_to_dismiss';
import { useRouteClose } from '@/modules/base/presentation/helpers/transparent_route';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import './image_viewer_screen.css';

export interface ImageViewerScreenProps {
  /** Only the "full" size is shown. */
  imageSizes: ImageFile;
  title?: string | null;
  /** The tag the tapped thumbnail carries. */
  heroTag: string;
}

/** One picture large over the tinted header colour, with its title; dragged away, it closes. */
export function ImageViewerScreen({ imageSizes, title, heroTag }: ImageViewerScreenProps): ReactElement {
  const texts = useTexts();
  const closeRoute = useRouteClose();
  const pageRef = useRef<HTMLDivElement>(null);
  // No enabled check is passed, as this picture has no zoom whose panning could compete with the
  // drag.
  const { offset, handlers } = useDragToDismiss({
    onClose: () => void closeRoute(),
    screenHeight: () => pageRef.current?.clientHeight ?? 0,
  });
  // Turns true when the full image fires its load event and is not reset here; with an empty full
  // address no such image is rendered, so the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  const full = imageSizes.full;
  // The bar follows an upward drag for at most 100 px and stays put on a downward one: offset -30
  // gives -30, -150 gives -100, and 40 gives 0.
  const barShift = Math.min(0, Math.max(-100, offset));
  return (
    <div ref={pageRef} className="app-viewer" data-testid="image-viewer">
      <div className="app-viewer__bar" style={{ transform: `translateY(${barShift}px)` }} data-testid="viewer-bar">
        <h1 className="app-viewer__title">{title ?? ''}</h1>
        <AppIconButton icon={close} label={texts.back} iconSize={35} iconColor="var(--app-color-header-text)" onPressed={() => void closeRoute()} />
      </div>
      <div className="app-viewer__body">
        <div
          className={loaded ? 'app-viewer__picture app-viewer__picture--loaded' : 'app-viewer__picture'}
          data-hero-tag={heroTag}
          data-testid="viewer-picture"
          style={{ transform: `translateY(${offset}px)` }}
          {...handlers}
        >
          <img className="app-viewer__placeholder" src={imageUrl(PLACEHOLDER_IMAGE)} alt="" />
          {full !== '' ? (
            <img
              className={loaded ? 'app-viewer__image app-viewer__image--loaded' : 'app-viewer__image'}
              src={imageUrl(full)}
              alt={title ?? ''}
              onLoad={() => setLoaded(true)}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
