import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { Photo } from '@/modules/peepso_social/data/models/photo';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { idOf, type MediaPageOptions } from './media_ids';

export interface GetPhotosOptions extends MediaPageOptions {
  /** An album's photos; without it the latest photos. */
  albumId?: string | null;
}

/** The latest photos of a member or a group, or the photos of one album, ten a page. */
export class PhotosViewModel extends PaginationUtils<Photo> {
  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  getPhotos(groupId: string | null, userId: string | null, { albumId = null, refresh = false, showLoading = true }: GetPhotosOptions = {}): Promise<void> {
    return this.loadPage({
      refresh,
      showLoading,
      showNoDataButton: false,
      request: (page) => this.repository.getPhotos(albumId, idOf(groupId), page, idOf(userId)),
    });
  }
}
