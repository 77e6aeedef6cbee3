import { useRef, type CSSProperties, type ReactElement, type ReactNode, type RefObject } from 'react';
import { HeaderLeading, NotificationAction, SearchAction } from './header_actions';
import { useStatusBarIcons } from './status_bar_icons';
import './app_tool_bar.css';

export interface AppToolBarProps {
  title?: string | null;
  showSearch?: boolean;
  showNotification?: boolean;
  /** The control at the start; absent means the menu or back rule. */
  leading?: ReactNode;
  /** The screen's own actions, before search and the bell. */
  actions?: ReactNode[];
  /** CSS colours in place of the header's. */
  backgroundColor?: string;
  foregroundColor?: string;
}

/** The bar colours a screen gives in place of the configured ones. */
function barColors(background?: string, foreground?: string): CSSProperties | undefined {
  if (background === undefined && foreground === undefined) return undefined;
  const style: Record<string, string> = {};
  if (background !== undefined) style['--app-bar-bg'] = background;
  if (foreground !== undefined) {
    style['--app-bar-text'] = foreground;
    style['--app-bar-icon'] = foreground;
  }
  return style as CSSProperties;
}

interface AppBarFrameProps {
  barRef: RefObject<HTMLElement | null>;
  className?: string;
  style?: CSSProperties;
  testId: string;
  start?: ReactNode;
  end?: ReactNode;
  children: ReactNode;
}

/**
 * The frame the app's bars share: plain elements laid out as Ionic's toolbar.
 * As Ionic's custom elements, header, toolbar, button groups and title cost a
 * first screen about a tenth of its start.
 */
export function AppBarFrame({ barRef, className, style, testId, start, end, children }: AppBarFrameProps): ReactElement {
  return (
    <header ref={barRef} className={className ? `app-bar ${className}` : 'app-bar'} style={style} data-testid={testId}>
      <div className="app-bar__toolbar">
        <div className="app-bar__row">
          {start !== undefined && <div className="app-bar__start">{start}</div>}
          <div className="app-bar__content">{children}</div>
          {end !== undefined && <div className="app-bar__end">{end}</div>}
        </div>
      </div>
      <div className="app-bar__line" />
    </header>
  );
}

/** The standard toolbar of the content screens. */
export function AppToolBar({
  title,
  showSearch = false,
  showNotification = false,
  leading,
  actions,
  backgroundColor,
  foregroundColor,
}: AppToolBarProps): ReactElement {
  const ref = useRef<HTMLElement>(null);
  useStatusBarIcons(ref, backgroundColor);
  return (
    <AppBarFrame
      barRef={ref}
      style={barColors(backgroundColor, foregroundColor)}
      testId="app-toolbar"
      start={leading === undefined ? <HeaderLeading /> : leading}
      end={
        <>
          {actions}
          <SearchAction show={showSearch} />
          <NotificationAction show={showNotification} />
        </>
      }
    >
      <div className="app-bar__title">{title ?? ''}</div>
    </AppBarFrame>
  );
}
