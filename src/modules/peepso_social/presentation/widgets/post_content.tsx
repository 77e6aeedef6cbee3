import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { leadingSpans, postTextSpans, type TextSpan } from '../helpers/post_text';
import { observeSize } from '@/modules/base/presentation/helpers/shared_resize';
import './post_content.css';

export interface PostContentProps {
  /** The post's HTML text, from a member: only its text is shown. */
  html: string;
  /** CSS colour; the configured text colour by default. */
  color?: string;
  onLink?: (span: TextSpan) => void;
  /** Once expanded, the text can be folded again. */
  showLess?: boolean;
}

/** Characters a folded text draws: many more than three lines hold, and never the whole of a huge post. */
const FOLDED_CHARACTERS = 2000;

function activate(event: KeyboardEvent, then: () => void): void {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    then();
  }
}

/** A post's text as React text, three lines with "Read more" when it is longer. */
export function PostContent({ html, color, onLink, showLess = false }: PostContentProps): ReactElement {
  const texts = useTexts();
  // Parsed once per text, mostly before the card is drawn (see postTextSpans).
  const all = postTextSpans(html);
  const [expanded, setExpanded] = useState(false);
  const spans = expanded ? all : leadingSpans(all, FOLDED_CHARACTERS);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || expanded) return;
    // Measured when the observer reports the first layout, not here: reading the heights now would
    // lay out the whole page once per card mounted.
    return observeSize(element, () => setOverflows(element.scrollHeight > element.clientHeight + 1));
  }, [all, expanded]);

  const clamped = !expanded;
  return (
    <div className="post-content-box" data-testid="post-content">
      <div
        ref={ref}
        className={clamped ? 'post-content post-content--clamped' : 'post-content'}
        style={color ? ({ '--post-content-color': color } as CSSProperties) : undefined}
        data-testid="post-text"
        dir="auto"
      >
        {spans.map((span, i) =>
          span.link ? (
            <span
              key={i}
              className="post-content__link"
              role="link"
              tabIndex={0}
              data-href={span.href ?? undefined}
              onClick={() => onLink?.(span)}
              onKeyDown={(e) => activate(e, () => onLink?.(span))}
            >
              {span.text}
            </span>
          ) : (
            <span key={i}>{span.text}</span>
          ),
        )}
        {expanded && overflows && showLess ? (
          <span className="post-content__less" role="button" tabIndex={0} onClick={() => setExpanded(false)} onKeyDown={(e) => activate(e, () => setExpanded(false))}>
            ...{texts.show_less}
          </span>
        ) : null}
      </div>
      {clamped && overflows ? (
        <button type="button" className="post-content__more" onClick={() => setExpanded(true)}>
          {texts.read_more}
        </button>
      ) : null}
    </div>
  );
}
