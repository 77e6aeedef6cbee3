/*
 * Shows a title bar whose end button swaps the title for a text field, and reports the typed text
 * once typing pauses. Each change replaces the one pending timer, which a ref holds across
 * renders. Closing the search cancels that timer and reports null, so no late text follows the
 * close.
 */
import { close, search } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppBarFrame } from '@/modules/base/presentation/widgets/app_tool_bar';
import { AppBack } from '@/modules/base/presentation/widgets/app_back';
import { HeaderIconButton } from '@/modules/base/presentation/widgets/header_actions';
import { useStatusBarIcons } from '@/modules/base/presentation/widgets/status_bar_icons';
import { PeepsoTextField } from '@/modules/peepso_base/presentation/widgets/peepso_text_field';
import './search_app_bar.css';

/** How long typing must pause before the text is searched for. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchAppBarProps {
  title: string;
  /** The text to search for; none when the search is closed. */
  onQuery: (query: string | null) => void;
  onBack: () => void;
}

/** A bar with a title that turns into a search field; only the last text of a burst of typing is searched for. */
export function SearchAppBar({ title, onQuery, onBack }: SearchAppBarProps): ReactElement {
  const texts = useTexts();
  const bar = useRef<HTMLElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [searching, setSearching] = useState(false);
  useStatusBarIcons(bar);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returns cancelTimer as the cleanup, so text still waiting at unmount is never reported. The
  // function of the first render will do, as it touches nothing but the ref.
  useEffect(() => cancelTimer, []);

  const toggle = () => {
    if (searching) {
      // Must happen on closing: a timer left running would report its text up to 500 ms after the
      // null and start the search again.
      cancelTimer();
      onQuery(null);
    }
    setSearching((now) => !now);
  };
  const changed = (text: string) => {
    // With "a" typed at 0 ms and "b" at 300 ms, the first timer is dropped and "ab" is reported at
    // 800 ms. A field emptied by hand reports an empty string, not null.
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      onQuery(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  return (
    <AppBarFrame
      barRef={bar}
      className="search-app-bar"
      testId="search-app-bar"
      start={<AppBack color="var(--app-color-header-icon-color)" onBack={onBack} />}
      end={<HeaderIconButton icon={searching ? close : search} label={searching ? texts.closeSearch : texts.search} header onClick={toggle} />}
    >
      {searching ? (
        <div className="search-app-bar__field">
          <PeepsoTextField
            inputRef={field}
            autofocus
            hint={texts.search}
            textColor="var(--app-color-header-text)"
            hintColor="var(--app-color-placeholder-color)"
            maxLines={1}
            onChanged={changed}
          />
        </div>
      ) : (
        <div className="app-bar__title search-app-bar__title">{title}</div>
      )}
    </AppBarFrame>
  );
}
