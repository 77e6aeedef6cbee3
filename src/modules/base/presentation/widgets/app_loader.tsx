import type { CSSProperties, ReactElement } from 'react';
import { AppProgressIndicator } from './app_progress_indicator';
import './app_loader.css';

/** A translucent grey over its whole area, with a spinner; it takes the taps meant for what lies under it. */
export function AppLoader({ opacity }: { opacity: number }): ReactElement {
  return (
    <div className="app-loader" data-testid="app-loader" style={{ '--app-loader-opacity': opacity } as CSSProperties}>
      <AppProgressIndicator />
    </div>
  );
}
