import { useState, type CSSProperties, type ReactElement } from 'react';
import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';
import { imageUrl, isDeviceFileUrl } from '@/modules/core/image_helper';
import { AppCachedNetworkImage } from './app_cached_network_image';
import './app_image.css';

export interface AppImageProps {
  /** An address, a shipped asset path or a device file the app made; none is the placeholder. */
  address?: string | null;
  /** A width and a height of 0 fill the box the picture is put in, the placeholder too. */
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  onTap?: () => void;
  /** Pairs this picture with the one of the same tag on the next screen. */
  heroTag?: string;
  radius?: number;
  alt?: string;
  /** A class of the caller's stylesheet, on the picture's own box (not on the wrappers radius, heroTag and onTap add). */
  className?: string;
}

export type ImageSource = 'svg' | 'network' | 'asset' | 'file';

/** Where a picture comes from, by the form of its address, in this order. */
export function imageSourceOf(address: string): ImageSource {
  if (address.endsWith('.svg')) return 'svg';
  if (address.startsWith('http')) return 'network';
  if (address.startsWith('assets')) return 'asset';
  return 'file';
}

/** A picture from any source, optionally clipped, paired with the next screen's and tappable. */
export function AppImage({ address, width, height, fit, onTap, heroTag, radius, alt = '', className }: AppImageProps): ReactElement {
  const path = address ?? PLACEHOLDER_IMAGE;
  const source = imageSourceOf(path);
  const fill = isFillSize(width, height);
  // Every wrapper of a filling picture fills its own box in turn.
  const filled = (name: string) => (fill ? `${name} ${name}--fill` : name);
  let image: ReactElement;
  if (source === 'svg') image = <SvgImage key={path} src={imageUrl(path)} width={width} height={height} fit={fit} alt={alt} className={className} />;
  else if (source === 'network') image = <AppCachedNetworkImage address={path} width={width} height={height} alt={alt} className={className} />;
  else {
    // Only files the app itself turned into addresses are read from the device.
    const src = source === 'asset' ? imageUrl(path) : isDeviceFileUrl(path) ? path : null;
    image = <FallbackImage key={path} src={src} width={width} height={height} fit={fit} alt={alt} className={className} />;
  }
  if (radius != null) {
    image = (
      <span className={filled('app-image__clip')} style={{ borderRadius: radius }}>
        {image}
      </span>
    );
  }
  if (heroTag != null) {
    image = (
      <span className={filled('app-image__clip')} data-hero-tag={heroTag}>
        {image}
      </span>
    );
  }
  if (onTap) {
    image = (
      <button type="button" className={filled('app-image__tap')} aria-label={alt} onClick={onTap}>
        {image}
      </button>
    );
  }
  return image;
}

/** A width and a height of 0 ask for the box the picture is put in. */
export function isFillSize(width: number | undefined, height: number | undefined): boolean {
  return width === 0 && height === 0;
}

/** The class and inline size of a local picture: a filling one takes its box, any other the size given. */
function boxOf(width: number | undefined, height: number | undefined, own?: string): { className: string; size: CSSProperties; width?: number; height?: number } {
  const className = own ? `app-image ${own}` : 'app-image';
  if (isFillSize(width, height)) return { className: `${className} app-image--fill`, size: {} };
  return { className, size: { width, height }, width, height };
}

interface ImgProps {
  src: string | null;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  alt: string;
  className?: string;
}

/** An SVG picture; while it loads, and when it cannot be fetched, an empty box of its size. */
function SvgImage({ src, width, height, fit, alt, className }: ImgProps & { src: string }): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = boxOf(width, height, className);
  if (state === 'failed') {
    const empty = className ? `app-image--empty ${className}` : 'app-image--empty';
    return <span className={isFillSize(width, height) ? `${empty} app-image--fill` : empty} data-testid="svg-image" data-state="failed" style={box.size} />;
  }
  return (
    <img
      className={box.className}
      data-testid="svg-image"
      data-state={state}
      src={src}
      alt={alt}
      width={box.width}
      height={box.height}
      decoding="async"
      style={{ objectFit: fit ?? 'cover', opacity: state === 'loaded' ? 1 : 0 }}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}

/** An asset or device picture that falls back to the placeholder asset at the same size. */
function FallbackImage({ src, width, height, fit, alt, className }: ImgProps): ReactElement {
  const [failed, setFailed] = useState(src == null);
  const box = boxOf(width, height, className);
  if (failed) {
    return (
      <img
        className={box.className}
        data-testid="image-placeholder"
        src={imageUrl(PLACEHOLDER_IMAGE)}
        alt={alt}
        width={box.width}
        height={box.height}
        decoding="async"
        style={{ objectFit: fit ?? 'cover', ...box.size }}
      />
    );
  }
  return (
    <img
      className={box.className}
      src={src!}
      alt={alt}
      width={box.width}
      height={box.height}
      decoding="async"
      style={{ objectFit: fit, ...box.size }}
      onError={() => setFailed(true)}
    />
  );
}
