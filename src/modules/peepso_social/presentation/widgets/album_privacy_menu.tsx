/*
 * Offers the site's privacy values as a drop-down and shows a single privacy as a chip. The menu
 * keeps its own choice and open state and reports each choice through `onSelected`. A full-size
 * catcher beside the open menu closes it without choosing.
 */
import { useState, type ReactElement } from 'react';
import type { Privacy } from '@/modules/core/config/peepso_settings';
import { sitePrivacyValues } from '../view_models/add_album_view_model';
import './album_forms.css';

function PrivacyIcon({ privacy, size }: { privacy: Privacy | null; size: number }): ReactElement | null {
  // An empty icon address is treated like an absent one, so no broken picture appears.
  if (!privacy?.icon) return null;
  return <img src={privacy.icon} alt="" width={size} height={size} />;
}

/**
 * The privacy drop-down of the album forms. It shows the initial privacy
 * until a choice here; without site values it is an empty chip.
 */
export function AlbumPrivacyMenu({ onSelected, initial }: { onSelected: (privacy: Privacy) => void; initial: Privacy | null }): ReactElement {
  const values = sitePrivacyValues();
  // React reads `initial` on the first render only. A later change of the prop does not alter what
  // is shown, unless the parent remounts the menu with another key.
  const [shown, setShown] = useState<Privacy | null>(initial);
  const [open, setOpen] = useState(false);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (values.length === 0) return <span className="album-privacy album-privacy--empty" data-testid="album-privacy-menu" />;
  // With neither an initial privacy nor a choice, the first site value is displayed, but
  // `onSelected` is not called for it. The parent has to settle its own default.
  const face = shown ?? values[0]!;
  return (
    <div className="album-privacy__anchor">
      <button type="button" className="album-privacy" data-testid="album-privacy-menu" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(true)}>
        <PrivacyIcon privacy={face} size={15} />
        <span>{face.label ?? ''}</span>
      </button>
      {open ? (
        <>
          <div className="album-privacy__catcher" role="presentation" onClick={() => setOpen(false)} onKeyDown={() => setOpen(false)} />
          <div className="album-privacy__menu" role="menu">
            {values.map((privacy, index) => (
              <button
                key={privacy.id ?? index}
                type="button"
                role="menuitem"
                className="album-privacy__entry"
                onClick={() => {
                  setShown(privacy);
                  setOpen(false);
                  // Called on every press of an entry, even when that privacy is already the one
                  // shown.
                  onSelected(privacy);
                }}
              >
                <PrivacyIcon privacy={privacy} size={20} />
                <span>{privacy.label ?? ''}</span>
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The privacy of an album as a read-only chip. */
export function AlbumPrivacyChip({ privacy }: { privacy: Privacy | null }): ReactElement {
  // A null privacy still draws the chip, with no icon and an empty label.
  return (
    <span className="album-privacy" data-testid="album-privacy-chip">
      <PrivacyIcon privacy={privacy} size={15} />
      <span>{privacy?.label ?? ''}</span>
    </span>
  );
}
