import type { ReactElement } from 'react';
import { ToolbarPlaceholderScreen } from '../../../base/presentation/screens/toolbar_placeholder_screen';

/** Stands in for the cart until the cart feature is built. */
export function CartScreen(): ReactElement {
  return <ToolbarPlaceholderScreen title="Cart" note="The cart screen is not built yet." />;
}
