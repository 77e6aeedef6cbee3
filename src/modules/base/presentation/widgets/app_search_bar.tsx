/*
 * Draws a toolbar with a search field that takes focus when shown. The view model holds the typed
 * text, and the bar redraws from it as it changes. Typing and clearing each update the view model
 * first and then tell the caller, which does the actual searching through its callbacks.
 */
import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { useFocusWhenShown } from '../helpers/focus_when_shown';
import { useViewModel } from '../helpers/use_view_model';
import { AppSearchBarViewModel } from '../view_models/app_search_bar_view_model';
import { HeaderLeading } from './header_actions';
import { AppBarFrame } from './app_tool_bar';
import { useStatusBarIcons } from './status_bar_icons';
import './app_search_bar.css';

/** A toolbar whose title is a search field; what was typed goes with the bar. */
export function AppSearchBar({ onChanged, onClear }: { onChanged: (text: string) => void; onClear: () => void }): ReactElement {
  // Subscribing to the view model is what redraws the controlled input; without it typed text
  // would not appear.
  const vm = useNotifier(useViewModel(() => new AppSearchBarViewModel()));
  const texts = useTexts();
  // The bar's own element, shared by the frame that attaches it and the status bar hook that reads
  // it.
  const ref = useRef<HTMLElement>(null);
  useStatusBarIcons(ref);
  const field = useRef<HTMLInputElement>(null);
  // The keyboard opens with the bar: searching is why it was opened.
  useFocusWhenShown(field);
  return (
    <AppBarFrame barRef={ref} className="app-bar--search" testId="app-search-bar" start={<HeaderLeading />}>
      <div className="app-search-field">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="search"
          enterKeyHint="search"
          ref={field}
          aria-label={texts.search}
          placeholder={texts.search}
          value={vm.controller.text}
          onChange={(event) => {
            vm.textChanged(event.target.value);
            onChanged(event.target.value);
          }}
        />
        {vm.query !== '' ? (
          <button
            type="button"
            aria-label="Clear"
            onClick={() => {
              // Clearing does not call onChanged, as a value set from code raises no change event,
              // so the caller has to reset its results in onClear.
              vm.clearSearch();
              onClear();
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </AppBarFrame>
  );
}
