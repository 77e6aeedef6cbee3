import type { ReactElement } from 'react';
import { PlaceholderScreen } from '@/components/placeholder_screen';

export function LoginScreen({ backAfterLogin = false }: { backAfterLogin?: boolean }): ReactElement {
  const after = backAfterLogin ? 'returns to the previous screen' : 'opens the menu shell';
  return (
    <PlaceholderScreen
      title="Sign in"
      note={`Sign-in placeholder: e-mail and password sign-in is not built yet (after signing in it ${after}).`}
    />
  );
}

export default LoginScreen;
