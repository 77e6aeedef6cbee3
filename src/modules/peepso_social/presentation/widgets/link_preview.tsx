/*
 * Draws a linked address as one button with a picture, a description and the origin of the
 * address. The whole card is the tap target, and the tap is left to the caller through onTap.
 */
import type { ReactElement } from 'react';
import { imageUrl } from '@/modules/core/image_helper';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { originOf } from '../helpers/post_links';
import './post_media.css';

/** An address as a card: its picture, a description of three lines at most and where it leads. */
export function LinkPreview({ address, description, image, onTap }: { address: string; description: string | null; image: string | null; onTap?: () => void }): ReactElement {
  // A null or empty image skips imageUrl and passes an empty address to the picture, so the
  // picture's box stays in the layout either way.
  return (
    <button type="button" className="post-link-preview" data-testid="link-preview" onClick={onTap}>
      <span className="post-link-preview__image">
        <AppCachedNetworkImage address={image ? imageUrl(image) : ''} width={0} height={0} />
      </span>
      <span className="post-link-preview__texts">
        <span className="post-link-preview__description">{description ?? ''}</span>
        <span className="post-link-preview__origin" data-testid="link-origin">
          {originOf(address)}
        </span>
      </span>
    </button>
  );
}
