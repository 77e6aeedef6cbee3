import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { Album } from '@/modules/peepso_social/data/models/album';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { idOf, type MediaPageOptions } from './media_ids';

/** The photo albums of a member or of a group, ten a page. */
export class AlbumsViewModel extends PaginationUtils<Album> {
  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  /** An album edited on its page takes its old place, so its cell shows the new values at once. */
  replaceAlbum(album: Album): void {
    if (album.id === null || !this.list.some((held) => held.id === album.id)) return;
    this.list = this.list.map((held) => (held.id === album.id ? album : held));
    this.notifyListeners();
  }

  getAlbums(groupId: string | null, userId: string | null, { refresh = false, showLoading = true }: MediaPageOptions = {}): Promise<void> {
    return this.loadPage({
      refresh,
      showLoading,
      showNoDataButton: false,
      request: (page) => this.repository.getAlbums(idOf(groupId), page, idOf(userId)),
    });
  }
}
