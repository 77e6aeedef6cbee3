/*
 * Shows photos as a grid that loads further pages as the user scrolls. The list and the flag for
 * more pages live in the provided PhotosViewModel, not here, so a surrounding widget can watch the
 * same model. A first load runs for the given group, user and album; later loads come from the
 * pagination list.
 */
import { type ReactElement, type ReactNode } from 'react';
import { useNearestNav } from '@/platform/navigator';
import { useNotifier } from '@/platform/registry';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { pushScreen } from '../helpers/push_screen';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { PhotosViewModel } from '../view_models/photos_view_model';
import './media_grids.css';

export interface PhotosListProps {
  /**
   * Null means the latest photos in four columns; any id means that album in two.
   */
  albumId?: string | null;
  userId?: string | null;
  groupId?: string | null;
  /** Scrolls with the photos, above them. */
  header?: ReactNode;
}

/**
 * The latest photos four a row, or an album's two a row. The page around it
 * gives the screen-state wrapper; a tap opens the viewer on the photos held then.
 */
export function PhotosList({ albumId = null, userId = null, groupId = null, header }: PhotosListProps): ReactElement {
  const vm = useNotifier(useProvided(PhotosViewModel));
  const nav = useNearestNav();
  // The array names everything the request depends on, so another user, group or album calls for a
  // load of its own, starting over with refresh.
  useLoadOnce(() => vm.getPhotos(groupId, userId, { albumId, refresh: true }), [vm, groupId, userId, albumId]);
  // Serves both the next page (refresh false) and a restart from the top (refresh true). Loading
  // display is turned off for both, since the grid is already on screen.
  const load = (refresh: boolean) => vm.getPhotos(groupId, userId, { albumId, refresh, showLoading: false });
  return (
    <div className="media-grid media-grid--spaced" data-testid="photos-grid" data-columns={albumId === null ? 4 : 2}>
      <PaginationList
        itemCount={vm.list.length}
        hasNext={vm.hasNext}
        crossAxisCount={albumId === null ? 4 : 2}
        spacing={2}
        rowSpacing={1}
        header={header}
        onLoadMore={() => void load(false)}
        onRefresh={() => load(true)}
        itemBuilder={(index) => {
          // The index stays below vm.list.length because itemCount is taken from the same list,
          // which is what the non-null assertion relies on.
          const photo = vm.list[index]!;
          return (
            <button
              type="button"
              className="media-cell"
              data-testid="photo-cell"
              aria-label={photo.name ?? ''}
              onClick={() => void pushScreen(nav, 'photosDetails', { index, photos: [...vm.list] })}
            >
              <AppImage className="media-cell__picture" address={photo.photoUrl ?? ''} width={0} height={0} fit="fill" />
            </button>
          );
        }}
      />
    </div>
  );
}
