import { writeColorProperties } from '@/modules/base/presentation/helpers/app_color';
import { AppColors } from '@/modules/core/config/app_data';

/** What a CSS colour the app hands out comes to under a configuration's colours, as a browser would resolve it. */
export function resolvedColor(css: string, appColor: Record<string, string>): string {
  const written = new Map<string, string>();
  writeColorProperties({ style: { setProperty: (name, value) => written.set(name, value) } }, AppColors.fromJson(appColor));
  return css.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => written.get(name) ?? whole);
}
