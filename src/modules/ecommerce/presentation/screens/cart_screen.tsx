import type { ReactElement } from 'react';
import { ToolbarPlaceholderScreen } from '@/modules/base/presentation/screens/toolbar_placeholder_screen';
import { useTexts } from '@/modules/general/features/app_config_management/presentation/view_models/translation_model';

/** Stands in for the cart until the cart feature is built. */
export function CartScreen(): ReactElement {
  return <ToolbarPlaceholderScreen title={useTexts().myCart} note="The cart screen is not built yet." />;
}
