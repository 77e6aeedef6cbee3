import { useState, type ReactElement } from 'react';
import { useModel } from '@/platform/registry';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { imageUrl, ImageHelper } from '@/modules/core/image_helper';
import './app_image.css';

/**
 * The app's configured icon at a height, its width by its aspect ratio: a local
 * reference is an asset, anything else a network address; nothing when it cannot load.
 */
export function AppLogo({ height }: { height: number }): ReactElement | null {
  const mainConfig = useModel(AppDataModel).data.mainConfig;
  const ref = mainConfig.icon.big;
  const src = ImageHelper.isLocalImage(ref) ? imageUrl(ref.slice(ref.indexOf('/') + 1)) : /^https?:\/\//i.test(ref) ? ref : null;
  if (src == null) return null;
  return <Logo key={src} src={src} height={height} alt={mainConfig.name} />;
}

function Logo({ src, height, alt }: { src: string; height: number; alt: string }): ReactElement | null {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className="app-logo" data-testid="app-logo" src={src} alt={alt} style={{ height }} onError={() => setFailed(true)} />;
}
