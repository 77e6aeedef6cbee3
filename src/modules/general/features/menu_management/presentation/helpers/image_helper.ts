import { PLACEHOLDER_IMAGE } from '@/modules/general/features/app_config_management/data/models/image_file';

const LOCAL_MARK = '[local]';

export const ImageHelper = {
  hasData(ref: string | null | undefined): ref is string {
    return !!ref && ref.trim() !== '';
  },

  /** "[local]" before the first "/" names a shipped asset; a value without "/" never does. */
  isLocalImage(ref: string): boolean {
    const slash = ref.indexOf('/');
    return slash >= 0 && ref.slice(0, slash) === LOCAL_MARK;
  },

  isRemoteImage(ref: string): boolean {
    return ref.includes('http');
  },

  /** The address to load for an image reference; empty gives the fallback. */
  getImagePath(ref: string | null | undefined, fallback: string = PLACEHOLDER_IMAGE): string {
    if (!ImageHelper.hasData(ref)) return fallback;
    if (ImageHelper.isLocalImage(ref)) return ref.slice(ref.indexOf('/') + 1);
    return ref;
  },
};

/** An image path as the page loads it: shipped assets are relative to the app's base. */
export function imageUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
