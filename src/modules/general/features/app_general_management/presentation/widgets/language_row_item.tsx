/*
 * Draws one row of a language list as a plain button that keeps no state. The parent says through
 * `selected` which language is current and decides in `onTap` what a tap does.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { Language } from '@/modules/core/config/settings';
import { useTexts } from '@/modules/core/state/translation_model';
import './language_row_item.css';

/** One offered language; the current one carries the "Selected" label. */
export function LanguageRowItem({ language, selected, onTap }: { language: Language; selected: boolean; onTap: () => void }): ReactElement {
  const texts = useTexts();
  // The label's text tells screen readers which row is current, because the check icon beside it
  // is hidden from them.
  return (
    <button type="button" className="language-row" data-testid="language-row" data-code={language.code} onClick={onTap}>
      <span className="language-row__name">{language.name}</span>
      {selected ? (
        <span className="language-row__label" data-testid="language-selected">
          {texts.isSelected}
          <IonIcon icon={checkmark} aria-hidden="true" />
        </span>
      ) : null}
    </button>
  );
}
