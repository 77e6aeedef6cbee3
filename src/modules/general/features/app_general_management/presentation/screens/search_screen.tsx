/*
 * Runs the site search and opens the hit that is tapped. The search bar passes its text to the
 * view model, which must hold on to it, since the later calls for refresh, retry and further pages
 * carry no text. Each hit is wrapped in its own ProductItemNotifierWidget, and the review counter
 * obtained inside that wrapper travels with the tap to the product page.
 */
import type { ReactElement } from 'react';
import { hasScreenStack } from '@/platform/navigator_state';
import { useNotifier } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppSearchBar } from '@/modules/base/presentation/widgets/app_search_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import type { SearchPost } from '@/modules/blog/data/models/search_post';
import { useTexts } from '@/modules/core/state/translation_model';
import { SearchViewModel } from '../view_models/search_view_model';
import { ProductItemNotifierWidget, useReviewsCountObject } from '../widgets/product_item_notifier_widget';
import { SearchItem } from '../widgets/search_item';

// A magnifier struck through: nothing was found.
const NOTHING_FOUND_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M221 64a157 157 0 1 0 0 314 157 157 0 1 0 0-314z' fill='none' stroke='currentColor' stroke-width='32'/><path d='M338 338l110 110' stroke='currentColor' stroke-width='32' stroke-linecap='round'/><path d='M64 64l384 384' stroke='currentColor' stroke-width='32' stroke-linecap='round'/></svg>";

/** A post opens over the search, leaving it drawn; a product opens its page with the row's review counter. */
export function openHit(hit: SearchPost, reviewsCount: ReturnType<typeof useReviewsCountObject>): void {
  // Without a screen stack there is nowhere to open a page, so the tap does nothing. A hit whose
  // subtype is neither "post" nor "product" is ignored as well.
  if (!hasScreenStack()) return;
  if (hit.subtype === 'post') {
    // A null id is passed on as null, because String(null) would turn it into the text "null".
    void openScreen(
      'postDetails',
      {
        id: hit.id === null ? null : String(hit.id),
        restBase: hit.restBase,
        hidePostInnerHeader: false,
        hidePostInnerTitle: false,
        hidePostInnerAuthor: false,
      },
      { transparent: true },
    );
  } else if (hit.subtype === 'product') {
    // Only the id is known here, so product is null; a missing id becomes 0. The counter is handed
    // over as the same object, not as a copy of its numbers.
    void openScreen('productDetails', { product: null, productId: hit.id ?? 0, reviewsCount });
  }
}

/**
 * This is a component of its own so that the hook runs beneath the row's
 * ProductItemNotifierWidget. Called in itemBuilder, it would run outside that wrapper and as often
 * as there are rows, which breaks the rules of hooks.
 */
function Hit({ hit }: { hit: SearchPost }): ReactElement {
  const counter = useReviewsCountObject();
  return <SearchItem hit={hit} onTap={() => openHit(hit, counter)} />;
}

/** The site search: the field searches once typing pauses; hits are paged and open what they name. */
export function SearchScreen(): ReactElement {
  const vm = useViewModel(() => new SearchViewModel());
  const model = useNotifier(vm);
  const texts = useTexts();
  // The search bar sits beside ScreenHandler, not inside it, so it stays in place while the
  // handler switches between its views.
  return (
    <>
      <AppSearchBar onChanged={(text) => vm.textChanged(text)} onClear={() => vm.cleared()} />
      <ScreenHandler
        model={vm}
        noDataIcon={NOTHING_FOUND_ICON}
        noDataText={texts.noSearchResults}
        showBackButton={false}
        enableNoDataView
        onRetry={() => void vm.search({ refresh: true })}
      >
        <PaginationList
          itemCount={model.list.length}
          hasNext={model.hasNext}
          padding="0 0 6px"
          onRefresh={() => vm.search({ refresh: true, showLoading: false })}
          onLoadMore={() => void vm.search({ showLoading: false })}
          itemBuilder={(index) => {
            // The assertion holds because itemCount is the length of this same list.
            const hit = model.list[index]!;
            return (
              <ProductItemNotifierWidget key={`${hit.subtype ?? ''}-${hit.id ?? ''}-${index}`}>
                <Hit hit={hit} />
              </ProductItemNotifierWidget>
            );
          }}
        />
      </ScreenHandler>
    </>
  );
}
