/*
 * Shows one address of an order as a headed block of label and value rows. The fields and their
 * order come from SHOWN_ADDRESS_FIELDS; blank ones are filtered out first, and the rest are paired
 * with translated labels. The same component serves billing and shipping, with the billing flag
 * choosing the heading and the test id.
 */
import type { ReactElement } from 'react';
import type { AppTextKey } from '@/modules/core/config/app_texts';
import { useTexts } from '@/modules/core/state/translation_model';
import { type OrderAddress, SHOWN_ADDRESS_FIELDS, type ShownAddressField } from '@/modules/ecommerce/data/models/order_address';
import './order_details.css';

/**
 * The Record type makes the compiler demand a label for each shown field, so a field added to
 * ShownAddressField must get an entry here too.
 */
const LABELS: Record<ShownAddressField, AppTextKey> = {
  firstName: 'first_name',
  lastName: 'last_name',
  company: 'company',
  address1: 'address_1',
  address2: 'address_2',
  city: 'city',
  state: 'state',
  postcode: 'postcode',
  countryName: 'country',
  email: 'email',
  phone: 'phoneNumber',
};

/** The address's non-empty fields in the order they are shown. */
export function shownAddressRows(address: OrderAddress): [ShownAddressField, string][] {
  // Null and missing fields become '' first, so one test drops them along with the empty ones: a
  // city of 'Oslo' and a null company leave only ['city', 'Oslo']. A value of spaces alone is
  // kept.
  return SHOWN_ADDRESS_FIELDS.map((field) => [field, address[field] ?? ''] as [ShownAddressField, string]).filter(([, value]) => value !== '');
}

/** A billing or shipping address, one row per field it has; nothing when it has none. */
export function OrderAddressInfo({ address, billing }: { address: OrderAddress; billing: boolean }): ReactElement | null {
  const texts = useTexts();
  const rows = shownAddressRows(address);
  // This return must stay below the useTexts call, since React hooks have to run on each render in
  // the same order.
  if (rows.length === 0) return null;
  return (
    <section className="order-block order-block--spaced" data-testid={billing ? 'order-billing' : 'order-shipping-address'}>
      <h2 className="order-block__heading">{billing ? texts.billing_address : texts.shipping_address}</h2>
      <hr className="order-block__divider order-block__divider--thin" />
      {rows.map(([field, value]) => (
        <div key={field} className="order-address__row" data-testid={`address-${field}`}>
          <span className="order-block__label">{texts[LABELS[field]]}</span>
          <span className="order-address__value">{value}</span>
        </div>
      ))}
    </section>
  );
}
