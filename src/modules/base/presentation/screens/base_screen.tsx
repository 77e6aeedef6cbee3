import type { ReactElement } from 'react';
import { useTexts } from '@/modules/general/features/app_config_management/presentation/view_models/translation_model';
import { AppErrorWidget } from '../widgets/app_error_widget';
import { AppLoader } from '../widgets/app_loader';

function NoNetworkWidget({ onRetry }: { onRetry: () => void }): ReactElement {
  const texts = useTexts();
  return <AppErrorWidget text={texts.networkError} buttonText={texts.refresh} onPressed={onRetry} />;
}

/** The same no-connection view and loading overlay, for screens that draw their states by hand. */
export const BaseScreen = {
  /** The caller centres it and shows it when its own load failed. */
  buildNoNetworkWidget(onRetry: () => void): ReactElement {
    return <NoNetworkWidget onRetry={onRetry} />;
  },

  /** Read without listening: call it inside the caller's own subscription to that state. */
  buildLoadingWidget(state: { isLoading: boolean }): ReactElement | null {
    return state.isLoading ? <AppLoader opacity={0.3} /> : null;
  },
};
