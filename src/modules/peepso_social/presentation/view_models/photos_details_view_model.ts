import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';

/** The posts that carry the photos of a viewer, by activity id, fetched again at every visit. */
export class PhotosDetailsViewModel extends BaseViewModel {
  private readonly posts = new Map<string, NewsPost>();

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  get data(): ReadonlyMap<string, NewsPost> {
    return this.posts;
  }

  /** A post that cannot be loaded changes nothing and shows nothing. */
  async getData(actId: string): Promise<void> {
    const result = await this.repository.getPost(actId);
    if (result.isFailure || result.data === null) return;
    this.posts.set(actId, result.data);
    this.notifyListeners();
  }
}
