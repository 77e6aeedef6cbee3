import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useBackHandler } from '@/platform/navigator';
import { useScreenSize } from '@/platform/screen_size';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import type { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import type { ProfileTab, ProfileTabEnum } from '@/modules/peepso_social/data/models/profile_tab';
import { useNestedScroll } from '../helpers/nested_scroll';
import { CollapsedProfileBar, HeaderScroll, ProfileAppBar } from './profile_app_bar';
import { TabsList } from './tabs_list';
import { WebviewTab } from './webview_tab';
import '../screens/profile_screen.css';

export const COLLAPSED_BAR = 56;
export const TAB_ROW = 50;

/** What a page does for one kind of tab: what it shows, and what it asks for when the tab is chosen. */
export interface TabKind<C> {
  content: (tab: ProfileTab, context: C) => ReactElement | null;
  load?: (tab: ProfileTab, context: C) => Promise<unknown>;
}

export type TabTable<C> = Partial<Record<ProfileTabEnum, TabKind<C>>>;

/** A kind the page has no row for: the tab's web page, when the site gives one. */
const WEB_TAB: TabKind<unknown> = { content: (tab) => (tab.url ? <WebviewTab url={tab.url} /> : null) };

export function tabKind<C>(table: TabTable<C>, kind: ProfileTabEnum | undefined): TabKind<C> {
  return (kind === undefined ? undefined : table[kind]) ?? WEB_TAB;
}

export interface CollapsingTabsFrameProps {
  className?: string;
  testIds: { page: string; tabs: string; content: string };
  /** The page's own view models, handed to the tabs. */
  models: readonly object[];
  /** The page's record: its loading, no-connection and no-data views. */
  model: BaseViewModel;
  onRetry: () => void;
  /** Closing by the toolbar's and the device's back; absent: the navigator's own. */
  onBack?: () => void;
  title: string;
  /** The header's height under the cover: avatar, name and actions. */
  underHeight: number;
  cover: ReactNode;
  header: ReactNode;
  actions: ReactNode;
  tabs: readonly ProfileTab[] | null;
  onSelected: (tab: ProfileTab) => void;
  kind: ProfileTabEnum | undefined;
  /** Drawn between the tab row and the body, given the collapsed bar's height. */
  underTabs?: (collapsed: number) => ReactNode;
  /** What `underTabs` takes from the body's height. */
  underTabsHeight?: number;
  children: ReactNode;
}

/**
 * The collapsing header over a row of tabs and the chosen tab's body, which
 * scrolls inside the page once the header is folded.
 */
export function CollapsingTabsFrame(props: CollapsingTabsFrameProps): ReactElement {
  const { className, testIds, models, model, onRetry, onBack, title, underHeight, cover, header, actions, tabs, onSelected, kind, underTabs, underTabsHeight = 0, children } = props;
  const pageRef = useRef<HTMLDivElement>(null);
  const { height: screenHeight } = useScreenSize();
  const [collapsed, setCollapsed] = useState(COLLAPSED_BAR);
  const [pageHeight, setPageHeight] = useState(0);
  const scroll = useMemo(() => new HeaderScroll(), []);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const measure = () => {
      setPageHeight(page.clientHeight);
      if (barRef.current) setCollapsed(barRef.current.offsetHeight || COLLAPSED_BAR);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, []);

  const outerScroller = useCallback(async () => (await contentRef.current?.getScrollElement()) ?? null, []);
  useNestedScroll(outerScroller, bodyRef);
  useBackHandler(onBack ? pageRef : NO_PAGE, () => onBack?.());

  const expanded = screenHeight * 0.4;
  const bodyHeight = Math.max(0, pageHeight - collapsed - TAB_ROW - underTabsHeight);

  return (
    <div ref={pageRef} className={className ? `profile-screen ${className}` : 'profile-screen'} data-testid={testIds.page}>
      <ProvideModels models={models}>
        <ScreenHandler model={model} onRetry={onRetry} noDataIcon={peepsoIcon(59434) ?? undefined} showBackButton onBack={onBack}>
          <IonContent ref={contentRef} className="profile-screen__content" scrollEvents onIonScroll={(event) => scroll.set(event.detail.scrollTop)}>
            <ProfileAppBar
              scroll={scroll}
              expandedHeight={expanded}
              collapsedHeight={collapsed}
              title={title}
              underHeight={underHeight}
              cover={cover}
              header={header}
              actions={actions}
            />
            <div className="profile-screen__tabs" style={{ top: collapsed } as CSSProperties} data-testid={testIds.tabs}>
              <TabsList tabs={tabs} onSelected={onSelected} />
            </div>
            {underTabs?.(collapsed)}
            <div ref={bodyRef} className="profile-screen__body" style={{ height: bodyHeight }} data-testid={testIds.content} data-kind={kind}>
              {children}
            </div>
          </IonContent>
          <div ref={barRef} className="profile-screen__probe" />
          <CollapsedProfileBar scroll={scroll} expandedHeight={expanded} collapsedHeight={collapsed} title={title} actions={actions} />
        </ScreenHandler>
      </ProvideModels>
    </div>
  );
}

// A page without its own closing leaves the back button to the navigator.
const NO_PAGE = { current: null };
