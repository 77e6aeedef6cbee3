import type { ReactElement } from 'react';
import { AppImage, isFillSize } from './app_image';
import './app_image.css';

/** The initials drawn for a person without a picture: two characters of the trimmed name, upper case. */
export function userInitials(name: string | null | undefined): string {
  const text = name ?? '';
  const chars = [...text];
  if (chars.length < 2) return text.toUpperCase();
  return [...text.trim()].slice(0, 2).join('').toUpperCase();
}

export interface CircularUserImageProps {
  image?: string | null;
  width?: number;
  height?: number;
  name?: string | null;
  onTap?: () => void;
  /** A class of the caller's stylesheet, on the round box. */
  className?: string;
}

/** A person's round picture; an SVG picture gives way to their initials on a disc. */
export function CircularUserImage({ image, width, height, name, onTap, className }: CircularUserImageProps): ReactElement {
  // A size of 0 is the circle of the box the row gives it: the picture, the placeholder or the initials fill it.
  const fill = isFillSize(width, height);
  const size = fill ? undefined : { width, height };
  const kit = fill ? 'app-user-image app-user-image--fill' : 'app-user-image';
  const base = className ? `${kit} ${className}` : kit;
  if (image != null && image.endsWith('.svg')) {
    const initials = userInitials(name);
    if (onTap) {
      return (
        <button type="button" className={`${base} app-user-image--initials`} style={size} aria-label={name ?? ''} onClick={onTap}>
          {initials}
        </button>
      );
    }
    return (
      <span className={`${base} app-user-image--initials`} style={size} role="img" aria-label={name ?? ''}>
        {initials}
      </span>
    );
  }
  return (
    <span className={base} style={size}>
      <AppImage address={image} width={width} height={height} fit="cover" onTap={onTap} alt={name ?? ''} />
    </span>
  );
}
