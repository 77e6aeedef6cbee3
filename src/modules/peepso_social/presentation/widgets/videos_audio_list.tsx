/*
 * Shows a paged grid of media whose list, paging state and loading all live in a view model. The
 * first load, the retry, the next page and the pull to refresh go through the same getMedia call
 * and differ only in their flags. A tap opens the post behind an item, and what that screen
 * returns decides whether the grid is fetched again.
 */
import { videocamOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNearestNav } from '@/platform/navigator';
import { useNotifier } from '@/platform/registry';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { PeepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icon';
import { VideoKind, type VideoData } from '@/modules/peepso_social/data/models/video_data';
import { pushScreen } from '../helpers/push_screen';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { VideosAudioViewModel } from '../view_models/videos_audio_view_model';
import './media_grids.css';

/** A video or audio item: its thumbnail with the mark of its kind. */
export function VideoAudioItem({ video, markColor }: { video: VideoData; markColor: string }): ReactElement {
  return (
    <>
      <AppImage className="media-cell__picture" address={video.thumbnail ?? ''} width={0} height={0} fit="fill" />
      <span className="video-cell__mark">
        <PeepsoIcon codePoint={video.type === VideoKind.VIDEO ? 59435 : 59431} size={15} color={markColor} />
      </span>
    </>
  );
}

/** The videos and audio of a member or a group, four a row; a tap opens the post that carries the item. */
export function VideosAudioList({ userId = null, groupId = null }: { userId?: string | null; groupId?: string | null }): ReactElement {
  const vm = useNotifier(useProvided(VideosAudioViewModel));
  const nav = useNearestNav();
  // The dependencies name everything the load reads: the model and the two ids that say whose
  // media is wanted.
  useLoadOnce(() => vm.getMedia({ userId, groupId }), [vm, userId, groupId]);
  const open = async (video: VideoData) => {
    // The type arguments only state that the details screen pops with a boolean; nothing checks it
    // at run time.
    const changed = await pushScreen<'socialPostDetails', boolean>(nav, 'socialPostDetails', { id: video.actId ?? '' });
    // The comparison is strict because closing the screen without a result gives undefined, and
    // then the grid is left as it is. Only an explicit true costs a new fetch.
    if (changed === true) await vm.getMedia({ userId, groupId, refresh: true });
  };
  return (
    <ScreenHandler
      model={vm}
      backgroundColor="var(--app-color-page-bg)"
      noDataIcon={videocamOutline}
      onRetry={() => void vm.getMedia({ userId, groupId, refresh: true })}
    >
      <div className="media-grid" data-testid="videos-grid">
        <PaginationList
          itemCount={vm.list.length}
          hasNext={vm.hasNext}
          crossAxisCount={4}
          spacing={1}
          onLoadMore={() => void vm.getMedia({ userId, groupId, showLoading: false })}
          onRefresh={() => vm.getMedia({ userId, groupId, refresh: true, showLoading: false })}
          itemBuilder={(index) => {
            // The assertion relies on the builder being called with indexes below itemCount, which
            // is this same list's length.
            const video = vm.list[index]!;
            return (
              <button type="button" className="media-cell" data-testid="video-cell" data-act-id={video.actId ?? undefined} aria-label={video.title ?? ''} onClick={() => void open(video)}>
                <VideoAudioItem video={video} markColor="var(--app-color-icon-color)" />
              </button>
            );
          }}
        />
      </div>
    </ScreenHandler>
  );
}
