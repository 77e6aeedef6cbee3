/*
 * Pages through the images of one post and opens the viewer on a tapped one. The inherited
 * loadPage drives the paging and calls back with the page number; this class supplies the request
 * and picks the images out of the answer.
 */
import { hasScreenStack } from '@/platform/navigator_state';
import { NetworkBlogRepository } from '@/modules/blog/data/repositories/network_blog_repository';
import { openTransparentScreen } from '@/modules/base/presentation/helpers/transparent_route';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import { ImageFile } from '@/modules/core/config/image_file';
import type { Gallery } from '@/modules/blog/data/models/gallery_data';
import type { Post } from '@/modules/blog/data/models/post';
import type { BlogRepository } from '@/modules/blog/data/repositories/blog_repository';

const DEFAULT_REST_BASE = 'posts';

export interface GalleryLoadOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

/** A post's gallery, ten images a page. */
export class PostGalleryViewModel extends PaginationUtils<Gallery> {
  constructor(readonly repository: BlogRepository = NetworkBlogRepository.create()) {
    super();
  }

  getGallery(restBase: string | null, post: Post, { refresh = false, showLoading = true }: GalleryLoadOptions = {}): Promise<void> {
    return this.loadPage({
      refresh,
      showLoading,
      // Uses || so that an empty REST base falls back to "posts" just as null does.
      request: (page) => this.repository.getPostGalleries(restBase || DEFAULT_REST_BASE, page, String(post.id ?? '')),
      // An answer without a gallery counts as an empty page, which ends the paging.
      items: (answer) => answer.gallery?.data ?? [],
    });
  }

  /** The viewer over this screen at the tapped image: its "full" size, the caption as title. */
  viewImage(heroTag: string, sizes: ImageFile | null, caption: string | null): void {
    if (!hasScreenStack()) return;
    // Not awaited: the caller gets control back before the viewer is open.
    void openTransparentScreen('imageViewer', { imageSizes: sizes ?? new ImageFile(), title: caption, heroTag });
  }
}
