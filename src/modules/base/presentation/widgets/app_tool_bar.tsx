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
  /**
   * What the bar is drawn on: the header colour, or the page's. The bar's title
   * and icons follow from it (the header's text and icon colours, or the page's
   * text colour), so a screen never pairs a background with a foreground.
   */
  surface?: BarSurface;
}

export type BarSurface = 'header' | 'page';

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
  surface = 'header',
}: AppToolBarProps): ReactElement {
  const ref = useRef<HTMLElement>(null);
  useStatusBarIcons(ref, surface);
  return (
    <AppBarFrame
      barRef={ref}
      className={surface === 'page' ? 'app-bar--on-page' : undefined}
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
