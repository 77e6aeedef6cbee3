import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './app_text.css';

export interface AppRoundedCornerWidgetProps {
  children?: ReactNode;
  background?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  radius?: number;
  /** Half the placeholder colour when absent. */
  borderColor?: string;
}

/** A box with a thin border whose content is clipped to its rounded corners. */
export function AppRoundedCornerWidget({ children, background, padding, margin, radius, borderColor }: AppRoundedCornerWidgetProps): ReactElement {
  return (
    <div className="app-rounded-corner" style={{ background, padding, margin, borderRadius: radius, borderColor }}>
      {children}
    </div>
  );
}
