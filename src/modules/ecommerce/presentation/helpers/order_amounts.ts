import { AppFormatter } from '@/common/app_formatter';
import { parseReal } from '@/common/number_text';
import { useModel, useSelector } from '@/platform/registry';
import { WooCommerceSettings } from '@/modules/core/config/woo_commerce_settings';
import { LanguageModel } from '@/modules/core/state/language_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { Order } from '@/modules/ecommerce/data/models/order';

/**
 * The sum of the lines' subtotals, as decimal text; a line without one, or
 * with one that is no number, adds 0. The order's own totals are not used.
 */
export function orderSubtotal(order: Order): string {
  let sum = 0;
  for (const line of order.lineItems ?? []) sum += parseReal(line.subtotal ?? '0') ?? 0;
  return String(sum);
}

/** Money in the store's form (the site settings', or the defaults while none are held); a missing amount shows nothing. */
export function useOrderPrice(): (amount: string | null | undefined) => string {
  const settings = useModel(WebsiteSettingsViewModel).settings?.wc ?? WooCommerceSettings.defaults();
  return (amount) => AppFormatter.getFormattedPrice(settings, amount ?? '');
}

/** An order's or a note's date in the current language; nothing without one. */
export function useOrderDate(): (date: string | null | undefined) => string {
  const code = useSelector(LanguageModel, (language) => language.dateLanguage());
  return (date) => (date ? AppFormatter.convertDateFormate(code, date) : '');
}
