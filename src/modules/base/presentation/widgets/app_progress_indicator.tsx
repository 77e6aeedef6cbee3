import type { ReactElement } from 'react';
import './app_progress_indicator.css';

/** The indeterminate circular progress of the app: an arc in the page colour turning on a track in the button colour. */
export function AppProgressIndicator({ size = 36 }: { size?: number }): ReactElement {
  return (
    <svg className="app-progress" role="progressbar" aria-label="Loading" width={size} height={size} viewBox="0 0 48 48">
      <circle className="app-progress__track" cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
      <circle className="app-progress__arc" cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
    </svg>
  );
}
