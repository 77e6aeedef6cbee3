import type { ReactElement } from 'react';
import { PlaceholderScreen } from '@/components/placeholder_screen';

export function PhoneLoginScreen(): ReactElement {
  return <PlaceholderScreen title="Phone sign-in" note="Phone sign-in placeholder: sign-in with a phone number and a one-time code is not built yet." />;
}

export default PhoneLoginScreen;
