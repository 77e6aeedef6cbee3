import type { ReactElement } from 'react';
import { PlaceholderScreen } from '@/components/placeholder_screen';

export function MyAccountScreen(): ReactElement {
  return <PlaceholderScreen title="My account" note="My account placeholder: the account page of the signed-in user is not built yet." toolbar />;
}

export default MyAccountScreen;
