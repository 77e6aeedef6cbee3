import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../../../../components/placeholder_screen';

/** Stands in for the cart until the cart feature is built. */
export function CartScreen(): ReactElement {
  return <PlaceholderScreen title="Cart" note="The cart screen is not built yet." />;
}
