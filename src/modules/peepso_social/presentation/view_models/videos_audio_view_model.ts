/*
 * Loads videos and audio page by page for a member or a group. The inherited loadPage drives the
 * paging and the loading state; this class supplies the request for a given page and turns off the
 * button of the no-data view.
 */
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { VideoData } from '@/modules/peepso_social/data/models/video_data';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { idOf, type MediaPageOptions } from './media_ids';

export interface GetMediaOptions extends MediaPageOptions {
  groupId?: string | null;
  userId?: string | null;
}

/** The videos and audio of a member or a group, ten a page. */
export class VideosAudioViewModel extends PaginationUtils<VideoData> {
  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  getMedia({ groupId = null, userId = null, refresh = false, showLoading = true }: GetMediaOptions = {}): Promise<void> {
    return this.loadPage({
      refresh,
      showLoading,
      showNoDataButton: false,
      // The group id goes before the page and the user id after it. Both are optional, and idOf
      // converts them from the texts the options carry.
      request: (page) => this.repository.getVideosAndAudio(idOf(groupId), page, idOf(userId)),
    });
  }
}
