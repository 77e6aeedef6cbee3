/*
 * Draws the photo block of a post and opens the image gallery from it. PostImages gives at most
 * four photos a cell and hands each Photo the whole list plus its own index, so a tap opens the
 * gallery at that photo with the others still in the list. The fourth cell may carry a count
 * layer, whose tint is picked from the theme's button text colour through isDarkColor.
 */
import type { ReactElement } from 'react';
import { HexColor } from '@/common/hex_color';
import { useScreenSize } from '@/platform/screen_size';
import { useSelector } from '@/platform/registry';
import { imageUrl } from '@/modules/core/image_helper';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { openTransparentScreen } from '@/modules/base/presentation/helpers/transparent_route';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import type { ImageData } from '@/modules/peepso_social/data/models/image_data';
import './post_media.css';

/** Whether a colour text reads as dark, by the relative luminance of its red, green and blue. */
export function isDarkColor(text: string): boolean {
  let color: HexColor;
  try {
    color = new HexColor(text);
  } catch {
    // Text that HexColor rejects counts as light, so the count layer gets its black tint instead
    // of the render failing.
    return false;
  }
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
  // True up to a luminance of about 0.337. White gives 1.05 squared, 1.1025, and is not dark; a
  // grey of 128 gives about 0.266 squared, 0.071, and is.
  return (luminance + 0.05) ** 2 <= 0.15;
}

function openGallery(images: readonly ImageData[], index: number): void {
  void openTransparentScreen('imagesGallery', {
    images: images.map((image) => image.thumbs.large),
    heroTags: images.map((image) => image.id ?? image.thumbs.large),
    initialIndex: index,
  });
}

function Photo({ images, index, label, more }: { images: readonly ImageData[]; index: number; label: string; more?: number }): ReactElement {
  // The index must lie inside the list. PostImages ensures it by returning early on an empty list
  // and taking the other indexes from a slice of the same list.
  const image = images[index]!;
  return (
    <button type="button" className="post-images__cell" aria-label={label} data-hero-tag={image.id ?? undefined} data-testid="post-image" onClick={() => openGallery(images, index)}>
      <AppCachedNetworkImage className="post-images__picture" address={imageUrl(image.thumbs.medium)} width={0} height={0} />
      {more !== undefined ? <MoreLayer count={more} /> : null}
    </button>
  );
}

function MoreLayer({ count }: { count: number }): ReactElement {
  const text = useSelector(AppDataModel, (model) => model.data.appColor.texts.primaryButtonText);
  const background = isDarkColor(text) ? 'rgb(255 255 255 / 70%)' : 'rgb(0 0 0 / 30%)';
  return (
    <span className="post-images__more" style={{ background }} data-testid="post-images-more">
      +{count}
    </span>
  );
}

/** A photo post's block: the first photo on top, up to three more below, "+N" over the fourth when there are more. */
export function PostImages({ images, label }: { images: readonly ImageData[]; label: string }): ReactElement | null {
  const { height } = useScreenSize();
  // Stays below the hook, because React needs the same hooks on each render, also when an empty
  // list is filled later.
  if (images.length === 0) return null;
  // With six photos this takes indexes 1 to 3, and the cell at index 3 shows +2 for the photos
  // without a cell. With exactly four there is no count.
  const rest = images.slice(1, 4);
  return (
    <div className="post-images" style={{ height: height / 3 }} data-testid="post-images">
      <div className="post-images__first">
        <Photo images={images} index={0} label={label} />
      </div>
      {rest.length > 0 ? (
        <div className="post-images__row">
          {rest.map((_, i) => (
            <Photo key={i + 1} images={images} index={i + 1} label={label} more={i + 1 === 3 && images.length > 4 ? images.length - 4 : undefined} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
