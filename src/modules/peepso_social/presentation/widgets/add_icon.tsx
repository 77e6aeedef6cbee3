import { useRef, type ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { useKeptInView } from '@/modules/base/presentation/helpers/keep_on_screen';
import { PeepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icon';
import './add_icon.css';

/** The round button that starts a new post. */
export function AddIcon({ onTap }: { onTap: () => void }): ReactElement {
  const texts = useTexts();
  const button = useRef<HTMLButtonElement>(null);
  // The stream of a group's page is taller than what shows under the open header.
  useKeptInView(button);
  return (
    <button ref={button} type="button" className="add-icon" aria-label={texts.add_post} data-testid="add-icon" onClick={onTap}>
      <PeepsoIcon codePoint={59430} size={24} color="var(--app-color-icon-color)" />
    </button>
  );
}
