import { search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { LanguageModel } from '@/modules/core/state/language_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { PostsLayoutType, postsLayoutOf } from '@/modules/blog/data/models/posts_layout_type';
import type { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import { PostsViewModel } from '../view_models/posts_view_model';
import { PostsList } from '../widgets/posts_list';

export interface PostsScreenProps {
  /** The menu item that opens the list; a term when it is opened from one. */
  item?: AppMenuItem | null;
  term?: Taxonomy | null;
}

/** The posts of a post type or of a term, ten at a time. */
export function PostsScreen({ item = null, term = null }: PostsScreenProps): ReactElement {
  const vm = useViewModel(() => new PostsViewModel());
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  // Queued after the first frame, once.
  useLoadOnce(() => vm.getData(item, term), [vm, item, term]);
  const layout = postsLayoutOf(item?.layout) ?? term?.postsLayout ?? PostsLayoutType.list;
  // A term's name comes as the site writes it, with character references.
  const title = item ? (item.titleFor(code) ?? '') : AppFormatter.unescapeHtml(term?.name ?? '');
  return (
    <>
      <AppToolBar title={title} showSearch showNotification />
      <ScreenHandler model={vm} noDataIcon={search} onRetry={() => void vm.getData(item, term, { refresh: true, showLoading: true })}>
        <PostsList
          model={vm}
          layout={layout}
          onRefresh={() => vm.getData(item, term, { refresh: true, showLoading: false })}
          onLoadMore={() => void vm.getData(item, term, { showLoading: false })}
          onTap={(post) => vm.navigateToDetails(item, post)}
        />
      </ScreenHandler>
    </>
  );
}
