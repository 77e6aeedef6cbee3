/*
 * Draws the loaded product categories as a paged list, each one as a card or as a row depending on
 * the layout. The list reads its terms and the has-more flag from the view model, cleans the texts
 * of each term, and hands them to a shared tile builder that picks the blog module's card or row
 * widget. Refreshing, loading more and tapping are passed out to the caller through callbacks.
 */
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useNotifier } from '@/platform/registry';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { CardItem, ListItem } from '@/modules/blog/presentation/widgets/post_tiles';
import type { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import { useTexts } from '@/modules/core/state/translation_model';
import { CategoriesLayoutType } from '@/modules/core/config/categories_layout_type';
import type { ProductCategoriesViewModel } from '../view_models/categories_view_model';

export interface CategoryTileProps {
  image: string;
  title: string;
  description?: string;
  /** Rows only: "12 Product". */
  count?: string;
  onTap: () => void;
}

export const CategoriesLayoutExtension = {
  // Every layout other than card falls through to the row. The count is dropped for a card and
  // takes the row's date slot otherwise, which is why a row can read "12 Product" where a blog
  // post would show its date.
  getItem(layout: CategoriesLayoutType, { image, title, description, count, onTap }: CategoryTileProps): ReactElement {
    return layout === CategoriesLayoutType.card ? (
      <CardItem image={image} title={title} description={description} onTap={onTap} />
    ) : (
      <ListItem image={image} title={title} description={description} date={count} onTap={onTap} />
    );
  },
};

/** "<count> Product" for a term with products; nothing for none. */
export function countText(count: number | null, product: string): string | undefined {
  // Null, zero and negative counts all give undefined, so the row gets no count text at all; 12
  // with "Product" gives "12 Product".
  return count !== null && count >= 1 ? `${count} ${product}` : undefined;
}

export interface CategoriesListProps {
  model: ProductCategoriesViewModel;
  layout: CategoriesLayoutType;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  onTap: (term: ProductCategory) => void;
}

/** The loaded terms, in the store's order, paged. */
export function CategoriesList({ model, layout, onRefresh, onLoadMore, onTap }: CategoriesListProps): ReactElement {
  const vm = useNotifier(model);
  const texts = useTexts();
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      padding="0 16px 16px"
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemBuilder={(index) => {
        // The assertion relies on the builder being asked only for indexes below itemCount, which
        // is the length of this same list.
        const term = vm.list[index]!;
        // A null description stays undefined, so the tile can tell it from a text, while a null
        // name becomes an empty title below.
        const description = term.description === null ? undefined : AppFormatter.unescapeHtml(term.description);
        return (
          <div key={term.id ?? `at-${index}`}>
            {CategoriesLayoutExtension.getItem(layout, {
              image: term.image?.src ?? '',
              title: AppFormatter.unescapeHtml(term.name ?? ''),
              description,
              count: countText(term.count, texts.product),
              onTap: () => onTap(term),
            })}
          </div>
        );
      }}
    />
  );
}
