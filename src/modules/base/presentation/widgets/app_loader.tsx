import type { ReactElement } from 'react';
import { AppProgressIndicator } from './app_progress_indicator';
import './kit.css';

/** A translucent grey over its whole area, with a spinner; it takes the taps meant for what lies under it. */
export function AppLoader({ opacity }: { opacity: number }): ReactElement {
  return (
    <div className="app-loader" data-testid="app-loader" style={{ background: `rgba(158, 158, 158, ${opacity})` }}>
      <AppProgressIndicator />
    </div>
  );
}
