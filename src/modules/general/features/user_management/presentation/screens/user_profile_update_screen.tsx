import type { ReactElement } from 'react';
import { PlaceholderScreen } from '@/components/placeholder_screen';

export function UserProfileUpdateScreen(): ReactElement {
  return <PlaceholderScreen title="Update profile" note="Profile update placeholder: the profile editing form is not built yet." />;
}

export default UserProfileUpdateScreen;
