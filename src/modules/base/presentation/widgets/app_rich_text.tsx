import type { KeyboardEvent, ReactElement } from 'react';
import { FontType, getFontWeight } from '@/modules/base/presentation/helpers/font_type';
import './app_rich_text.css';

export interface AppSpanProps {
  text: string;
  fontType?: FontType;
  onTap?: () => void;
  /** None: the colour of the text around it. */
  txtColor?: string;
}

/** One piece of a rich text, at size 14; tappable when given an action. */
export function AppSpan({ text, fontType = FontType.Regular, onTap, txtColor }: AppSpanProps): ReactElement {
  const style = { fontWeight: getFontWeight(fontType), color: txtColor };
  if (!onTap) {
    return (
      <span className="app-span" style={style}>
        {text}
      </span>
    );
  }
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <span className="app-span app-span--tappable" style={style} role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown}>
      {text}
    </span>
  );
}

export interface AppRichTextProps {
  spans: AppSpanProps[];
  fontSize?: number;
  maxLines?: number;
}

/** Spans as one paragraph in the text colour; what does not fit in the maximum lines is cut off. */
export function AppRichText({ spans, fontSize, maxLines }: AppRichTextProps): ReactElement {
  return (
    <p className={maxLines ? 'app-rich-text app-rich-text--clamped' : 'app-rich-text'} style={{ fontSize, WebkitLineClamp: maxLines }}>
      {spans.map((span, i) => (
        <AppSpan key={i} {...span} />
      ))}
    </p>
  );
}
