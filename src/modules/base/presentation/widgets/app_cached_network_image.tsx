import { useState, type ReactElement } from 'react';
import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';
import { imageUrl } from '@/modules/core/image_helper';
import './app_image.css';

export interface AppCachedNetworkImageProps {
  address: string;
  width?: number;
  height?: number;
  alt?: string;
  /** A class of the caller's stylesheet, on the picture's box. */
  className?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Which box a network image keeps while it loads and after it fails. */
export function networkImageMode(width: number | undefined, height: number | undefined): 'fill' | 'width' | 'sized' {
  if (width === 0 && height === 0) return 'fill';
  if (width !== 0 && height === 0) return 'width';
  return 'sized';
}

/**
 * A network picture, loaded when near the viewport; the browser's (or web
 * view's) HTTP cache is its disk cache. It always covers its box.
 */
export function AppCachedNetworkImage(props: AppCachedNetworkImageProps): ReactElement {
  return <NetworkImage key={props.address} {...props} />;
}

function NetworkImage({ address, width, height, alt = '', className }: AppCachedNetworkImageProps): ReactElement {
  // An empty address never loads (the page is given no source at all): it has failed already.
  const [state, setState] = useState<LoadState>(address === '' ? 'failed' : 'loading');
  const mode = networkImageMode(width, height);
  const size = mode === 'fill' ? undefined : { width, height: mode === 'width' ? undefined : height };
  return (
    <span className={`app-net-image app-net-image--${mode} is-${state}${className ? ` ${className}` : ''}`} style={size} data-testid="network-image" data-state={state}>
      {state === 'failed' ? (
        <img className="app-net-image__img" src={imageUrl(PLACEHOLDER_IMAGE)} alt={alt} />
      ) : (
        <img
          className="app-net-image__img"
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
