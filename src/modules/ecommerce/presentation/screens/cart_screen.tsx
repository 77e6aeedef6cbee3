import type { ReactElement } from 'react';
import { PlaceholderScreen } from '@/components/placeholder_screen';
import { useTexts } from '@/modules/core/state/translation_model';

/** Stands in for the cart, and says so. */
export function CartScreen(): ReactElement {
  return <PlaceholderScreen toolbar title={useTexts().myCart} note="The cart screen is not built yet." />;
}
