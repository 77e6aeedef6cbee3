/*
 * Draws the posts a view model holds as a paged list. The model supplies the items and whether
 * more follow, the layout decides the tile, and loading and opening a post are left to the
 * caller's callbacks.
 */
import type { ReactElement } from 'react';
import { useNotifier, useSelector } from '@/platform/registry';
import { PaginationList, TILE_GRID } from '@/modules/base/presentation/widgets/pagination_list';
import { LanguageModel } from '@/modules/core/state/language_model';
import { PostsLayoutType } from '@/modules/blog/data/models/posts_layout_type';
import type { Post } from '@/modules/blog/data/models/post';
import { postTileTexts } from '../helpers/post_tile_texts';
import type { PostsViewModel } from '../view_models/posts_view_model';
import { PostsLayoutExtension } from './posts_layout_extension';
import './posts_list.css';

export interface PostsListProps {
  model: PostsViewModel;
  layout: PostsLayoutType;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  onTap: (post: Post) => void;
}

/** The view model's posts, paged, in one of the three layouts. */
export function PostsList({ model, layout, onRefresh, onLoadMore, onTap }: PostsListProps): ReactElement {
  const vm = useNotifier(model);
  const code = useSelector(LanguageModel, (language) => language.dateLanguage());
  // Just the grid takes the shared tile settings; the other layouts get plain padding instead.
  const grid = layout === PostsLayoutType.grid;
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      {...(grid ? TILE_GRID : { padding: '0 16px 16px' })}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemBuilder={(index) => {
        const post = vm.list[index]!;
        // A post without an id is keyed by its position, "at-3" for index 3, so React can still
        // tell the cells apart.
        return (
          <div key={post.id ?? `at-${index}`} className="posts-list__cell">
            {PostsLayoutExtension.getItem(layout, { ...postTileTexts(post, code), onTap: () => onTap(post) })}
          </div>
        );
      }}
    />
  );
}
