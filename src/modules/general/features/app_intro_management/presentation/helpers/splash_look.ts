import { cssColor } from '@/common/hex_color';
import { parseJsonObject } from '@/common/json_reader';
import { AppData } from '@/modules/core/config/app_data';
import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';
import { ImageHelper } from '@/modules/core/image_helper';

/** What the splash draws: the same for the markup written at build time and for the app's own. */
export interface SplashLook {
  /** The picture's path: an address, or a shipped asset relative to the app's base. */
  path: string;
  alt: string;
  /** The splash image is shown (as high as the screen), not the logo. */
  withImage: boolean;
  /** The picture is a shipped asset (its width follows its proportions). */
  asset: boolean;
  /** The box's colour; none with a splash image (the box is see-through). */
  color: string | null;
  pageBg: string;
}

/** The splash image when there is one, else the big icon, on the splash colour over the page colour. */
export function splashLook(data: AppData): SplashLook {
  const { mainConfig } = data;
  const { splash } = mainConfig;
  const withImage = ImageHelper.hasData(splash.image);
  const reference = withImage ? splash.image! : mainConfig.icon.big;
  const path = ImageHelper.getImagePath(reference);
  return {
    path,
    alt: mainConfig.name,
    withImage,
    // A local reference, or the placeholder that an absent picture gives.
    asset: ImageHelper.isLocalImage(reference) || path === PLACEHOLDER_IMAGE,
    color: withImage ? null : cssColor(splash.color, '#ffffff'),
    pageBg: data.appColor.css('pageBg'),
  };
}

/** The look of a configuration document; one that cannot be read gives the built-in look, as at run time. */
export function splashLookOf(configText: string): SplashLook {
  try {
    return splashLook(AppData.fromJson(parseJsonObject(configText)));
  } catch {
    return splashLook(AppData.builtIn());
  }
}

export function pictureClasses(look: SplashLook): string {
  const classes = ['app-splash__picture', look.asset ? 'app-splash__picture--asset' : 'app-splash__picture--network'];
  if (look.withImage) classes.push('app-splash__picture--full');
  return classes.join(' ');
}

export function boxClasses(look: SplashLook): string {
  return look.withImage ? 'app-splash__box' : 'app-splash__box app-splash__box--colored';
}

/** One text for a look, to tell whether the markup on the page already draws it. */
export function lookKey(look: SplashLook): string {
  return JSON.stringify([look.path, look.alt, look.withImage, look.asset, look.color, look.pageBg]);
}
