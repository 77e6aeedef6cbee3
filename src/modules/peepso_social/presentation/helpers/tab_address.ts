import { services } from '@/platform/registry';
import { hasScreenStack } from '@/platform/navigator_state';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { openScreen } from '@/navigation/screens';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * The address a profile or group tab opens in the in-app page. The access
 * token goes along as "user_token" only to the site's own origin (parsed, so
 * "https://site.example.evil.test" is not the site); another http(s) address
 * opens as it is; an address that does not parse opens the page without one
 * (""); any other scheme opens nothing (null).
 */
export function tabAddress(url: string, token: string, websiteLink: string): string | null {
  const address = parsed(url);
  if (address === null) return '';
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  const site = parsed(websiteLink);
  if (site === null || site.origin !== address.origin) return address.href;
  address.searchParams.set('user_token', token);
  return address.href;
}

/** Opens a tab's address in the in-app web page, signed in on the site's own pages. */
export function openTabAddress(url: string): void {
  if (!hasScreenStack()) return;
  const token = services.get(UserModel).user?.accessToken ?? '';
  const address = tabAddress(url, token, services.get(AppDataModel).data.mainConfig.websiteLink);
  if (address === null) return;
  void openScreen('webPage', { item: null, url: address === '' ? null : address });
}
