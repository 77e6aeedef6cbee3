import type { ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { PeepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icon';
import './add_icon.css';

/** The round button that starts a new post. */
export function AddIcon({ onTap }: { onTap: () => void }): ReactElement {
  const texts = useTexts();
  return (
    <button type="button" className="add-icon" aria-label={texts.add_post} data-testid="add-icon" onClick={onTap}>
      <PeepsoIcon codePoint={59430} size={24} color="var(--app-color-icon-color)" />
    </button>
  );
}
