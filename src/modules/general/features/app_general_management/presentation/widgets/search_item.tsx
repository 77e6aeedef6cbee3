/*
 * Draws one search result as a button, leaving the tap to the parent. A missing title or kind
 * becomes empty text, so the row keeps its shape.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import type { SearchPost } from '@/modules/blog/data/models/search_post';
import './search_item.css';

/** One hit: its title, character references decoded, and a chip naming its kind as received. */
export function SearchItem({ hit, onTap }: { hit: SearchPost; onTap: () => void }): ReactElement {
  // The check icon is part of every chip and does not mark a selected hit.
  return (
    <button type="button" className="search-item" data-testid="search-item" onClick={onTap}>
      <span className="search-item__title">{AppFormatter.unescapeHtml(hit.title ?? '')}</span>
      <span className="search-item__chip">
        <span className="search-item__kind">{hit.subtype ?? ''}</span>
        <IonIcon icon={checkmark} className="search-item__check" aria-hidden="true" />
      </span>
    </button>
  );
}
