import type { ReactElement } from 'react';
import { NestedNavigatorHost } from '@/platform/navigator';
import { PhoneLoginScreen } from './phone_login_screen';

/** The phone sign-in runs in a navigator of its own, so its steps stack without touching the app's pages. */
export default function PhoneLoginNavigator(): ReactElement {
  return <NestedNavigatorHost root={() => <PhoneLoginScreen />} />;
}
