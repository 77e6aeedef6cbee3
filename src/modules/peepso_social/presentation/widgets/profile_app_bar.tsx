import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier } from '@/platform/change_notifier';
import { useSelector } from '@/platform/registry';
import { HeaderLeading } from '@/modules/base/presentation/widgets/header_actions';
import './profile_app_bar.css';

/** The collapsed title shows once the page has scrolled further than this. */
export const TITLE_AFTER_PX = 40;
/** The collapsed bar ignores touches while the header is mostly open. */
const TOUCHES_BELOW_T = 0.7;

/** The scroll offset of a page with a collapsing header, told to the header alone. */
export class HeaderScroll extends ChangeNotifier {
  offset = 0;

  set(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.notifyListeners();
  }
}

/** 1 with the header fully open, 0 once it has collapsed. */
export function headerOpenness(offset: number, expanded: number, collapsed: number): number {
  if (expanded <= collapsed) return 0;
  const current = Math.max(collapsed, expanded - Math.max(0, offset));
  return (current - collapsed) / (expanded - collapsed);
}

export interface ProfileAppBarProps {
  scroll: HeaderScroll;
  expandedHeight: number;
  collapsedHeight: number;
  title: string;
  /** The height of the part under the cover. */
  underHeight: number;
  header: ReactNode;
  cover: ReactNode;
  actions: ReactNode;
}

/** The open layer of the header: the cover with the bar's buttons over its top, and the member's header under it. */
export function ProfileAppBar({ scroll, expandedHeight, collapsedHeight, underHeight, header, cover, actions }: ProfileAppBarProps): ReactElement {
  const t = useSelector(scroll, (s) => headerOpenness(s.offset, expandedHeight, collapsedHeight));
  const style = { height: expandedHeight, '--profile-bar-t': t } as CSSProperties;
  return (
    <div className="profile-app-bar" style={style} data-testid="profile-app-bar">
      <div className="profile-app-bar__cover" style={{ height: expandedHeight - underHeight }}>
        {cover}
      </div>
      <div className="profile-app-bar__buttons">
        <HeaderLeading color="var(--app-color-header-icon-color)" />
        <span className="profile-app-bar__gap" />
        {actions}
      </div>
      <div className="profile-app-bar__under">{header}</div>
    </div>
  );
}

/** The collapsed layer, laid over the page's top: fades in as the header closes, its title after 40 px. */
export function CollapsedProfileBar({
  scroll,
  expandedHeight,
  collapsedHeight,
  title,
  actions,
}: Pick<ProfileAppBarProps, 'scroll' | 'expandedHeight' | 'collapsedHeight' | 'title' | 'actions'>): ReactElement {
  const t = useSelector(scroll, (s) => headerOpenness(s.offset, expandedHeight, collapsedHeight));
  const titled = useSelector(scroll, (s) => s.offset > TITLE_AFTER_PX);
  const style = { opacity: 1 - t, '--profile-bar-t': t, pointerEvents: t > TOUCHES_BELOW_T ? 'none' : undefined } as CSSProperties;
  return (
    <div className="profile-collapsed-bar" style={style} data-testid="profile-collapsed-bar" aria-hidden={t > TOUCHES_BELOW_T}>
      <div className="profile-collapsed-bar__row">
        <HeaderLeading color="var(--app-color-header-icon-color)" />
        <span className={titled ? 'profile-collapsed-bar__title profile-collapsed-bar__title--shown' : 'profile-collapsed-bar__title'} data-testid="profile-collapsed-title">
          {title}
        </span>
        {actions}
      </div>
    </div>
  );
}
