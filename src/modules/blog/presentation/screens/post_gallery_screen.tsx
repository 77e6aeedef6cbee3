/*
 * Shows the images of one post's gallery as a paged list of cards. The screen makes the view model
 * and starts the first load; the inner list subscribes to it and asks for further pages or a
 * refresh, and a tap goes back to the view model to open the viewer.
 */
import { search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { Post } from '@/modules/blog/data/models/post';
import { PostGalleryViewModel } from '../view_models/post_gallery_view_model';
import { CardItem } from '../widgets/post_tiles';
import '../widgets/posts_list.css';

export interface PostGalleryScreenProps {
  post: Post;
  restBase?: string | null;
}

/**
 * Subscribes here rather than in the screen: the toolbar title comes from the post prop, so only
 * this list depends on the view model's changes.
 */
function GalleriesList({ vm, post, restBase }: { vm: PostGalleryViewModel; post: Post; restBase: string | null }): ReactElement {
  useNotifier(vm);
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      padding="0 16px 16px"
      onRefresh={() => vm.getGallery(restBase, post, { refresh: true, showLoading: false })}
      onLoadMore={() => void vm.getGallery(restBase, post, { showLoading: false })}
      itemBuilder={(index) => {
        // The index stays below itemCount, which is the list's own length, so the entry exists.
        const image = vm.list[index]!;
        // The index keeps tags distinct when an image occurs twice: id 5000 gives "5000/0" and
        // "5000/3". The viewer is opened with the same tag.
        const tag = `${image.details?.id ?? 'null'}/${index}`;
        return (
          <div key={tag} className="posts-list__cell" data-hero-tag={tag}>
            <CardItem image={image.sizes?.large ?? ''} title={image.caption ?? ''} onTap={() => vm.viewImage(tag, image.sizes, image.caption)} />
          </div>
        );
      }}
    />
  );
}

/** A post's gallery as cards; a tap opens the image in the viewer. */
export function PostGalleryScreen({ post, restBase = null }: PostGalleryScreenProps): ReactElement {
  const vm = useViewModel(() => new PostGalleryViewModel());
  // No options are passed, so this first load uses the defaults: no refresh, loading state shown.
  useLoadOnce(() => vm.getGallery(restBase, post), [vm, post, restBase]);
  return (
    <>
      <AppToolBar title={AppFormatter.unescapeHtml(post.title?.rendered ?? '')} showSearch showNotification />
      <ScreenHandler model={vm} noDataIcon={search} onRetry={() => void vm.getGallery(restBase, post, { refresh: true, showLoading: true })}>
        <GalleriesList vm={vm} post={post} restBase={restBase} />
      </ScreenHandler>
    </>
  );
}
