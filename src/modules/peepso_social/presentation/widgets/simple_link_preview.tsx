/*
 * Draws the card for a link attached to a post that is being written. The link is split into its
 * two text lines on each drawing, and nothing is kept here: the remove button only calls back, so
 * the card goes away when the owner stops drawing it.
 */
import { closeCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppIconButton } from '@/modules/base/presentation/widgets/app_icon_button';
import { linkCardParts } from '../helpers/link_card';
import './post_link.css';

/** The card of a post's link: its path over its origin, with a button that removes it. */
export function SimpleLinkPreview({ link, onRemove }: { link: string; onRemove: () => void }): ReactElement {
  const texts = useTexts();
  // Both lines come from one split of the same link, so they can't disagree.
  const { path, origin } = linkCardParts(link);
  return (
    <div className="composer-link-card" data-testid="link-preview">
      <div className="composer-link-card__text">
        <div className="composer-link-card__path" data-testid="link-path">
          {path}
        </div>
        <div className="composer-link-card__origin" data-testid="link-origin">
          {origin}
        </div>
      </div>
      <div className="composer-link-card__remove">
        <AppIconButton icon={closeCircleOutline} label={texts.delete} onPressed={onRemove} />
      </div>
    </div>
  );
}
