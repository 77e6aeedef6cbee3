import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import type { PeepsoRepository } from '@/modules/peepso_social/data/repositories/peepso_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { keepPostTexts } from '../helpers/post_text';

/** One post of the stream, loaded by its activity id. */
export class SocialPostDetailsViewModel extends BaseViewModel {
  post: NewsPost | null = null;

  constructor(readonly repository: PeepsoRepository = NetworkPeepsoRepository.create()) {
    super();
  }

  async getPost(actId: string, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    // A post already shown stays when the reload fails.
    await this.loadOne(
      () => this.repository.getPost(actId),
      (post) => {
        keepPostTexts([post]);
        this.post = post;
      },
      { showLoading },
    );
  }
}
