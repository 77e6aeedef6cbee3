import { AppFormatter } from '@/common/app_formatter';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { NetworkBlogRepository } from '@/modules/blog/data/repositories/network_blog_repository';
import { openScreen } from '@/navigation/screens';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { TranslationModel } from '@/modules/core/state/translation_model';
import type { Post } from '@/modules/blog/data/models/post';
import type { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import type { BlogRepository } from '@/modules/blog/data/repositories/blog_repository';

const DEFAULT_REST_BASE = 'posts';

/** One post: the one given, or fetched by its id. */
export class PostDetailsViewModel extends BaseViewModel {
  post: Post | null = null;

  constructor(readonly repository: BlogRepository = NetworkBlogRepository.create()) {
    super();
  }

  /** Shows the given post; with none, fetches the one of the id, in a task queued after. */
  getData(post: Post | null, id: string | null, restBase: string | null): Promise<void> {
    this.post = post;
    this.notifyListeners();
    if (post !== null || id === null) return Promise.resolve();
    return new Promise((resolve) => setTimeout(() => void this.getPost(restBase, id).then(resolve)));
  }

  async getPost(restBase: string | null, id: string): Promise<void> {
    await this.loadOne(
      () => this.repository.getPostDetails(restBase || DEFAULT_REST_BASE, id),
      (post) => (this.post = post),
    );
  }

  /** "By <first author>, on <date>"; without an author only the "on" part. */
  getAuthorAndCreatedAtText(): string {
    if (!this.post) return '';
    const code = services.get(LanguageModel).getCurrentLocale();
    const texts = services.get(TranslationModel).getLocalizedValues();
    const author = this.post.author[0];
    const by = author ? `${texts.by} ${author.name ?? ''}, ` : '';
    const date = this.post.date ? AppFormatter.convertDateFormate(code, this.post.date) : '';
    return `${by}${texts.on} ${date}`;
  }

  /** The posts of a category or tag chip, filtered by the term under `restBase`. */
  navigateToFilteredPosts(term: Taxonomy, restBase: 'categories' | 'tags'): void {
    if (!hasScreenStack()) return;
    term.restBase = restBase;
    void openScreen('posts', { term });
  }
}
