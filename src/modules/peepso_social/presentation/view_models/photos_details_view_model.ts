import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { Injection } from '@/services/injection';

/** The posts that carry the photos of a viewer, by activity id, fetched again at every visit. */
export class PhotosDetailsViewModel extends BaseViewModel {
  readonly repository: PeepsoRepository;
  private readonly posts = new Map<string, NewsPost>();

  constructor(repository?: PeepsoRepository) {
    super();
    this.repository = repository ?? Injection.injectPeepsoRepository();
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
