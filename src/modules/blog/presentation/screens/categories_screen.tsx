/*
 * Shows the terms of a menu item's taxonomy as a list, one level at a time. The screen creates the
 * view model, starts the first load and wraps the list in a handler that can retry it. The list
 * listens to the same view model and draws a card or a row for each term; a tap goes back to the
 * view model, which navigates.
 */
import { search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useNotifier, useSelector } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { CategoriesLayoutType, categoriesLayoutOf } from '@/modules/core/config/categories_layout_type';
import type { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import { termTileTexts } from '../helpers/term_tile_texts';
import { CategoriesViewModel } from '../view_models/categories_view_model';
import { CardItem, ListItem } from '../widgets/post_tiles';
import '../widgets/posts_list.css';

export interface CategoriesScreenProps {
  item: AppMenuItem;
  /** The term whose children this level lists; none at the top. */
  parent?: Taxonomy | null;
}

/**
 * Subscribes to the view model itself, so the rows and hasNext are read afresh when it notifies.
 */
function CategoriesList({ vm, item, parent, layout }: { vm: CategoriesViewModel; item: AppMenuItem; parent: Taxonomy | null; layout: CategoriesLayoutType }): ReactElement {
  useNotifier(vm);
  const texts = useTexts();
  // Refreshing and loading more both ask for the terms with a null parent, so they fit the top
  // level only; below a parent term both handlers are left undefined.
  const top = parent === null;
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      padding="0 16px 16px"
      onRefresh={top ? () => vm.getCategories(item, null, { refresh: true, showLoading: false }) : undefined}
      onLoadMore={top ? () => void vm.getCategories(item, null, { showLoading: false }) : undefined}
      itemBuilder={(index) => {
        // The "!" relies on the list asking only for indexes below itemCount. A term without an id
        // is keyed by its position, and the "at-" prefix keeps that key from matching another
        // term's numeric id.
        const term = vm.list[index]!;
        // The count is shown in the row's date slot: with "Post" as the text, a term with 5 posts
        // reads "5 Post" there. A card leaves it out.
        const tile = termTileTexts(term, texts.post);
        const onTap = () => vm.navigateToDetails(item, term, layout);
        return (
          <div key={term.id ?? `at-${index}`} className="posts-list__cell">
            {layout === CategoriesLayoutType.card ? (
              <CardItem image={tile.image} title={tile.title} description={tile.description} onTap={onTap} />
            ) : (
              <ListItem image={tile.image} title={tile.title} description={tile.description} date={tile.count} onTap={onTap} />
            )}
          </div>
        );
      }}
    />
  );
}

/** The terms of the item's taxonomy; a term with children opens their level, a leaf its posts. */
export function CategoriesScreen({ item, parent = null }: CategoriesScreenProps): ReactElement {
  const vm = useViewModel(() => new CategoriesViewModel());
  // Needed only for the menu item's title at the top level; below it the title is the parent
  // term's name.
  const code = useSelector(LanguageModel, (language) => language.getCurrentLocale());
  // The dependencies name everything the load reads. If one were left out, a change of item or
  // parent could leave the earlier terms on screen.
  useLoadOnce(() => vm.getCategories(item, parent), [vm, item, parent]);
  // Worked out once and handed down, because both the kind of tile and the navigation from a
  // tapped term use it.
  const layout = categoriesLayoutOf(item.layout);
  // Decoded like the term's row: a name shown with its entities would read as markup.
  const title = parent ? AppFormatter.unescapeHtml(parent.name ?? '') : (item.titleFor(code) ?? '');
  return (
    <>
      <AppToolBar title={title} showSearch showNotification />
      <ScreenHandler model={vm} noDataIcon={search} onRetry={() => void vm.getCategories(item, parent, { refresh: true, showLoading: true })}>
        <CategoriesList vm={vm} item={item} parent={parent} layout={layout} />
      </ScreenHandler>
    </>
  );
}
