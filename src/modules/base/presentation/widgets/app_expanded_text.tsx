/*
 * Shows a text cut to a number of lines, with a control to unfold it only when something is cut
 * off. A hidden, always clamped copy is measured to learn whether the text overflows; that answer
 * and the expanded flag pick one of three bodies. The visible body is measured in turn, and its
 * height is set on the outer box. Both measurements run in layout effects, so the first result is
 * applied before the browser paints.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { FontType, getFontWeight } from '@/modules/base/presentation/helpers/font_type';
import { useRowState } from '@/modules/base/presentation/helpers/list_row_state';
import { useTexts } from '@/modules/core/state/translation_model';
import './app_expanded_text.css';

export interface AppExpandedTextProps {
  text: string;
  align?: CSSProperties['textAlign'];
  fontType?: FontType;
  fontSize?: number;
  maxLines?: number;
}

/** A text folded to its maximum lines behind "Read more", unfolded with "...Show less" after it. */
export function AppExpandedText({ text, align = 'center', fontType = FontType.Regular, fontSize = 14, maxLines = 2 }: AppExpandedTextProps): ReactElement {
  // The key holds the text itself, so rows with the same text share one key and a changed text
  // starts from its own state.
  const texts = useTexts();
  // Unfolded stays unfolded when a list's row scrolls out and back in.
  const [expanded, setExpanded] = useRowState(`expanded-text:${text}`, false);
  const [needsMore, setNeedsMore] = useState(false);
  // Undefined until the first measurement, which leaves the box at its natural height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measureRef = useRef<HTMLParagraphElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const textStyle: CSSProperties = { textAlign: align, fontSize, fontWeight: getFontWeight(fontType) };

  // Whether the text needs more than its lines, measured on a folded copy that is never shown.
  useLayoutEffect(() => {
    const measure = measureRef.current;
    if (!measure) return;
    // One pixel of difference is not counted as overflow: with a clamped height of 40, a content
    // height of 41 still fits and 60 needs the control.
    const check = () => setNeedsMore(measure.scrollHeight > measure.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(measure);
    return () => observer.disconnect();
  }, [text, maxLines, fontSize]);

  // The box follows its content's height, so each change of size is animated.
  useLayoutEffect(() => {
    // The inner element is measured because the outer one carries the inline height and would only
    // report that back.
    const body = bodyRef.current;
    if (!body) return;
    const follow = () => setHeight(body.offsetHeight);
    follow();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(follow);
    observer.observe(body);
    return () => observer.disconnect();
  }, []);

  const toggle = () => setExpanded((e) => !e);
  const onLessKey = (e: KeyboardEvent) => {
    // A span gets no key clicks from the browser, so Enter and Space are handled here;
    // preventDefault keeps Space from scrolling the page.
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      toggle();
    }
  };

  let body: ReactElement;
  // This is tested before the expanded flag, so a text that fits shows no control even if it was
  // unfolded earlier.
  if (!needsMore) {
    body = (
      <p className="app-expanded-text__text" style={textStyle}>
        {text}
      </p>
    );
  } else if (!expanded) {
    body = (
      <>
        <p className="app-expanded-text__text app-expanded-text__text--clamped" style={{ ...textStyle, WebkitLineClamp: maxLines }}>
          {text}
        </p>
        <button type="button" className="app-expanded-text__more" onClick={toggle}>
          {texts.read_more}
        </button>
      </>
    );
  } else {
    body = (
      <p className="app-expanded-text__text" style={textStyle}>
        {text}
        <span className="app-expanded-text__less" role="button" tabIndex={0} onClick={toggle} onKeyDown={onLessKey}>
          ...{texts.show_less}
        </span>
      </p>
    );
  }
  return (
    <div className="app-expanded-text" style={{ height }} data-testid="expanded-text" data-expanded={expanded}>
      <p
        ref={measureRef}
        className="app-expanded-text__text app-expanded-text__text--clamped app-expanded-text__measure"
        aria-hidden="true"
        style={{ ...textStyle, WebkitLineClamp: maxLines }}
      >
        {text}
      </p>
      <div ref={bodyRef} className="app-expanded-text__body">
        {body}
      </div>
    </div>
  );
}
