import type { ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppLoader } from '../widgets/app_loader';
import { ConnectionErrorWidget } from '../widgets/connection_error_widget';

// The states of `BaseScreen`: the same no-connection view and loading overlay, for screens that draw their states by hand.

/** The caller centres it and shows it when its own load failed. */
export function BaseScreenNoNetwork({ onRetry }: { onRetry: () => void }): ReactElement {
  const texts = useTexts();
  return <ConnectionErrorWidget text={texts.networkError} buttonText={texts.refresh} onPressed={onRetry} />;
}

/** Reads `isLoading` without listening: the caller renders it inside its own subscription to that state. */
export function BaseScreenLoading({ state }: { state: { isLoading: boolean } }): ReactElement | null {
  return state.isLoading ? <AppLoader opacity={0.3} /> : null;
}
