/*
 * Offers the photo views of a member or group as a row of tabs with one view below. PhotosTab
 * keeps the selected position, and SubTabView turns the kind of that tab into the latest photos,
 * the albums or a page. LatestPhotos wraps the grid in a handler that watches the same view model,
 * so PhotosViewModel must be provided above it.
 */
import { useState, type ReactElement } from 'react';
import { WPOrExternalPage } from '@/components/wp_or_external_page';
import { useNotifier } from '@/platform/registry';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { ProfileTabEnum, type ProfileTab } from '@/modules/peepso_social/data/models/profile_tab';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { PhotosViewModel } from '../view_models/photos_view_model';
import { AlbumsList } from './albums_list';
import { PhotosList } from './photos_list';
import './media_grids.css';

function LatestPhotos({ userId, groupId }: { userId: string | null; groupId: string | null }): ReactElement {
  // PhotosList asks for the same provided model, so the state the handler shows is that of the
  // grid inside it. A retry repeats the grid's request without an album.
  const vm = useNotifier(useProvided(PhotosViewModel));
  return (
    <ScreenHandler
      model={vm}
      backgroundColor="var(--app-color-page-bg)"
      noDataIcon={peepsoIcon(59434) ?? undefined}
      onRetry={() => void vm.getPhotos(groupId, userId, { refresh: true, showLoading: false })}
    >
      <PhotosList userId={userId} groupId={groupId} />
    </ScreenHandler>
  );
}

function SubTabView({ tab, userId, groupId, isMember }: { tab: ProfileTab; userId: string | null; groupId: string | null; isMember: boolean }): ReactElement | null {
  switch (tab.kind) {
    case ProfileTabEnum.PHOTOS_LATEST:
      return <LatestPhotos userId={userId} groupId={groupId} />;
    case ProfileTabEnum.ALBUMS:
      return <AlbumsList userId={userId} groupId={groupId} isMember={isMember} />;
    default:
      // Every remaining kind is treated as a page. A null or empty address leaves the view blank.
      return tab.url ? <WPOrExternalPage url={tab.url} /> : null;
  }
}

export interface PhotosTabProps {
  /**
   * Null is handled like an empty list: the bar has no tabs and the view stays empty.
   */
  subTabs: readonly ProfileTab[] | null;
  userId?: string | null;
  groupId?: string | null;
  /**
   * Only the albums view uses this.
   */
  isMember?: boolean;
}

/** The photos of a member or a group: a second row of tabs for the latest photos, the albums or a page. */
export function PhotosTab({ subTabs, userId = null, groupId = null, isMember = false }: PhotosTabProps): ReactElement {
  // A position is stored rather than the tab object, so the selection survives when the parent
  // passes a new array.
  const [selected, setSelected] = useState(0);
  const tabs = subTabs ?? [];
  // If the list gets shorter than the selected position, the first tab steps in: position 2 in a
  // list of two tabs gives tabs[0]. The highlight compares with this value, so it follows the
  // fallback. The view is keyed by the tab's position, so moving between two tabs of the same kind
  // mounts a fresh view.
  const current = tabs[selected] ?? tabs[0];
  return (
    <div className="photos-tab" data-testid="photos-tab">
      <div className="photos-tab__bar" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === current}
            className={tab === current ? 'photos-tab__tab photos-tab__tab--selected' : 'photos-tab__tab'}
            onClick={() => setSelected(index)}
          >
            {tab.label ?? ''}
          </button>
        ))}
      </div>
      <div className="photos-tab__view">{current ? <SubTabView key={tabs.indexOf(current)} tab={current} userId={userId} groupId={groupId} isMember={isMember} /> : null}</div>
    </div>
  );
}
