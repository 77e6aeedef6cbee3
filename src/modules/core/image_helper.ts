import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';

const LOCAL_MARK = '[local]';

/** How configured image references are read. */
export const ImageHelper = {
  hasData(ref: string | null | undefined): ref is string {
    return ref != null && ref.length > 0;
  },

  /** "[local]" exactly, before the first "/", names a shipped asset; a value without "/" never does. */
  isLocalImage(ref: string | null | undefined): boolean {
    if (ref == null) return false;
    const slash = ref.indexOf('/');
    return slash >= 0 && ref.slice(0, slash) === LOCAL_MARK;
  },

  isRemoteImage(ref: string | null | undefined): boolean {
    return ref != null && ref.includes('http');
  },

  /**
   * The path to load for a reference: the placeholder asset when it is empty,
   * the asset path of a local reference, else the reference itself. With a
   * fallback, the fallback is resolved the same way when the reference is empty.
   */
  getImagePath(ref: string | null | undefined, fallback?: string | null): string {
    if (ImageHelper.hasData(ref)) return resolve(ref);
    if (ImageHelper.hasData(fallback)) return resolve(fallback);
    return PLACEHOLDER_IMAGE;
  },
};

function resolve(ref: string): string {
  return ImageHelper.isLocalImage(ref) ? ref.slice(ref.indexOf('/') + 1) : ref;
}

/** An image path as the page loads it: shipped assets are relative to the app's base. */
export function imageUrl(path: string): string {
  if (/^(https?:|data:|blob:|capacitor:)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/**
 * Whether a path is a picture the app itself made from a device file (an object
 * URL, or the native shell's file address); other text is never read as a file.
 */
export function isDeviceFileUrl(path: string): boolean {
  return path.startsWith('blob:') || path.startsWith('capacitor://localhost/_capacitor_file_');
}
