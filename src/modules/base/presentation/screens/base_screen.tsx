import type { ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { ConnectionErrorWidget } from '../widgets/connection_error_widget';

// A state of `BaseScreen`: the same no-connection view, for screens that draw their states by hand.

/** The caller centres it and shows it when its own load failed. */
export function BaseScreenNoNetwork({ onRetry }: { onRetry: () => void }): ReactElement {
  const texts = useTexts();
  return <ConnectionErrorWidget text={texts.networkError} buttonText={texts.refresh} onPressed={onRetry} />;
}
