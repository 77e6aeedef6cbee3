/*
 * Lets the shopper compose a filter from a price range and from sections of term chips. One view
 * model holds the whole draft: chips and price fields report each change to it, and each redraw
 * reads back from it. On opening it is given the filter states kept in the app-wide model, so an
 * earlier choice can be taken up again. Clear all sits in the toolbar and Apply at the bottom of
 * the page, and both act on that same view model.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronDown, chevronForward } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { services, useNotifier, useSelector } from '@/platform/registry';
import { TextEditingController } from '@/modules/base/presentation/helpers/text_editing_controller';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppOutlinedButton } from '@/modules/base/presentation/widgets/app_outlined_button';
import { AppProgressIndicator } from '@/modules/base/presentation/widgets/app_progress_indicator';
import { AppTextField } from '@/modules/base/presentation/widgets/app_text_field';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { FilterStatesViewModel } from '../view_models/filter_states_view_model';
import { ProductFilterViewModel } from '../view_models/product_filter_view_model';
import './products_filter_screen.css';

/**
 * Sections and chips are addressed by position: index names the section and position the term
 * within it. Terms must therefore be drawn in the view model's own order, because sorting or
 * filtering them here would make a tap change a different term.
 */
function FilterSection({ vm, index }: { vm: ProductFilterViewModel; index: number }): ReactElement {
  const rtl = useSelector(LanguageModel, (language) => language.textDirection === 'rtl');
  // Decides the body as well as the arrow: a collapsed section draws nothing below its title, an
  // expanded one draws a loader while its terms load and the chips after that.
  const expanded = vm.isItemExpanded(index);
  const title = vm.getFilterTitle(index);
  // A collapsed section points in the reading direction: forward (right) for left-to-right text,
  // back (left) for right-to-left. An expanded one points down in both.
  const arrow = expanded ? chevronDown : rtl ? chevronBack : chevronForward;
  return (
    <div className="products-filter__section" data-testid="filter-section">
      <button type="button" className="products-filter__section-title" aria-expanded={expanded} onClick={() => vm.toggleSection(index)}>
        <span>{title}</span>
        <IonIcon icon={arrow} aria-hidden="true" />
      </button>
      {!expanded ? null : vm.getListLoadingStatus(index) ? (
        <div className="products-filter__loader">
          <AppProgressIndicator size={24} />
        </div>
      ) : (
        <div className="products-filter__chips">
          {vm.getAttributeTermsList(index).map((record, position) => (
            <button
              type="button"
              key={position}
              className={record.isSelectedInFilter ? 'products-filter__chip products-filter__chip--chosen' : 'products-filter__chip'}
              aria-pressed={record.isSelectedInFilter}
              data-testid="filter-chip"
              onClick={() => vm.changeTermSelectionStatus(index, position)}
            >
              {AppFormatter.unescapeHtml(record.name ?? '')}
            </button>
          ))}
          {vm.isListHasNext(index) ? (
            <button type="button" className="products-filter__chip" data-testid="filter-more" onClick={() => vm.loadMoreData(index)}>
              ...
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}

/**
 * The label doubles as part of the test id, so that id changes with the language. The typed text
 * is passed on as it is, with no parsing or range check at this level.
 */
function PriceBox({ controller, label, onChanged }: { controller: TextEditingController; label: string; onChanged: (text: string) => void }): ReactElement {
  return (
    <label className="products-filter__price-box" data-testid={`price-${label}`}>
      <AppTextField className="products-filter__price-field" controller={controller} hint="0" align="center" keyboardType="number" onChanged={onChanged} />
      <span>{label}</span>
    </label>
  );
}

/** The page of the filter screen: prices, then one expandable section of chips per kind of term. */
export function ProductsFilterPage({ vm }: { vm: ProductFilterViewModel }): ReactElement {
  const texts = useTexts();
  // The view model is changed in place, so this subscription is what redraws the page after a
  // chip, a section or a price changes.
  useNotifier(vm);
  // State with an initialiser keeps one controller for the life of the page; creating it in the
  // render body would give the field a new controller on each redraw.
  const [minController] = useState(() => new TextEditingController());
  const [maxController] = useState(() => new TextEditingController());
  // Every rebuild gives the fields the view model's texts (cleared, restored, reloaded).
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. Typing must reach the view
    // model through setPrice first: a text kept in the field alone would be overwritten with the
    // old price on the next redraw.
    minController.setText(vm.minPrice);
    maxController.setText(vm.maxPrice);
  });
  // The stored states are looked up when the load runs, not during render, and are handed over
  // once for each view model.
  useLoadOnce(() => vm.open(services.get(FilterStatesViewModel).filterStates), [vm]);

  // Null means not loaded yet, while an empty list counts as loaded, so a shop without tags still
  // gets its sections. Attributes are not waited for, as they are paged in through load more. The
  // price fields and Apply are shown in the meantime.
  const ready = vm.categoriesState.list !== null && vm.tagsState.list !== null;
  return (
    <div className="products-filter">
      <div className="products-filter__price">
        <div className="products-filter__heading">{texts.price}</div>
        <div className="products-filter__price-row">
          <PriceBox controller={minController} label={texts.min} onChanged={(text) => vm.setPrice('min', text)} />
          <PriceBox controller={maxController} label={texts.max} onChanged={(text) => vm.setPrice('max', text)} />
        </div>
      </div>
      <div className="products-filter__sections">
        {ready ? (
          <PaginationList
            itemCount={vm.sectionCount}
            itemBuilder={(index) => <FilterSection vm={vm} index={index} />}
            hasNext={vm.hasNext}
            onLoadMore={() => void vm.getAttributes()}
            onRefresh={() => vm.getFilterData()}
          />
        ) : null}
      </div>
      <div className="products-filter__apply">
        <AppOutlinedButton className="products-filter__apply-button" text={texts.apply} onPressed={() => vm.apply()} />
      </div>
    </div>
  );
}

/** Composes the filter of the product list that opened it; Apply closes it with true. */
export function ProductsFilterScreen(): ReactElement {
  // Created here and not in the page because the toolbar button needs it too. The page gets it as
  // a prop, which also lets it be drawn with a view model made elsewhere.
  const vm = useViewModel(() => new ProductFilterViewModel());
  const texts = useTexts();
  // Built outside the handler's content, so it stays in the toolbar while the handler shows
  // loading or a failure. The key is needed because it is passed in an array.
  const clearAll = (
    <button key="clear" type="button" className="products-filter__clear" onClick={() => vm.clearAll()}>
      {texts.clearAll}
    </button>
  );
  return (
    <>
      <AppToolBar title={texts.filterBy} actions={[clearAll]} />
      <ScreenHandler model={vm} enableNoDataView={false} onRetry={() => void vm.getFilterData()}>
        <ProductsFilterPage vm={vm} />
      </ScreenHandler>
    </>
  );
}
