import type { ReactElement } from 'react';
import { PlaceholderScreen } from '@/components/placeholder_screen';

export function UserProfileScreen(): ReactElement {
  return <PlaceholderScreen title="Profile" note="Profile placeholder: the profile view of the signed-in user is not built yet." toolbar />;
}

export default UserProfileScreen;
