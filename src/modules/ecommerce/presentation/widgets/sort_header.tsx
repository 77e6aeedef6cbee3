/*
 * Draws a button that names the current sort choice and leaves the rest to its owner.
 */
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { ProductsSortType } from '@/modules/ecommerce/data/models/products_sort_type';
import { useTexts } from '@/modules/core/state/translation_model';
import { ProductsSortData } from '../helpers/products_sort_data';
import './sort_header.css';

/** "Sort By:" and the current choice; a tap opens the choices. */
export function SortHeader({ sortType, onTap }: { sortType: ProductsSortType; onTap: () => void }): ReactElement {
  // Also needed by ProductsSortData.label, which the sheet's chips use too, so the header and the
  // chosen chip read the same.
  const texts = useTexts();
  // No choice is stored here; the text changes when the owner passes another sortType.
  return (
    <button type="button" className="sort-header" data-testid="sort-header" onClick={onTap}>
      <span className="sort-header__title">{texts.sort_by}:</span>
      <span className="sort-header__choice" data-testid="sort-choice">
        {ProductsSortData.label(sortType, texts)}
      </span>
      <IonIcon icon={caretDown} className="sort-header__arrow" aria-hidden="true" />
    </button>
  );
}
