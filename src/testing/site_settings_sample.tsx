/*
 * Shows one formatted price, so a test can see which currency options are in force.
 */
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useModel } from '@/platform/registry';
import { WooCommerceSettings } from '@/modules/core/config/woo_commerce_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';

/** A price written with the held site settings. */
export function SiteSettingsSample(): ReactElement {
  const { settings } = useModel(WebsiteSettingsViewModel);
  // Falls back to the default options while no settings are held; the sentence below tests the
  // same `settings`, so its wording names the matching source.
  const store = settings?.wooCommerce ?? WooCommerceSettings.defaults();
  return (
    <p data-testid="site-settings-sample">
      Sample price with the {settings ? "site's" : 'default'} currency options:{' '}
      <span data-testid="price-sample">{AppFormatter.getFormattedPrice(store, '1234.5')}</span>
    </p>
  );
}
