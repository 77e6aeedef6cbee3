import type { CSSProperties, ReactElement } from 'react';
import { FontType, getFontWeight } from '@/modules/base/presentation/helpers/font_type';
import './app_text.css';

export interface AppTextProps {
  text: string;
  align?: CSSProperties['textAlign'];
  /** Any CSS colour; the configured text colour when absent. */
  color?: string;
  fontType?: FontType;
  fontSize?: number;
  fontStyle?: CSSProperties['fontStyle'];
  padding?: CSSProperties['padding'];
  /** Longer text ends in an ellipsis; without it the text wraps freely. */
  maxLines?: number;
}

/** A text in one style. */
export function AppText({ text, align, color, fontType, fontSize, fontStyle, padding, maxLines }: AppTextProps): ReactElement {
  const style: CSSProperties = {
    textAlign: align,
    color,
    fontWeight: getFontWeight(fontType),
    fontSize,
    fontStyle,
    padding,
    WebkitLineClamp: maxLines,
  };
  return (
    <div className={maxLines ? 'app-text app-text--clamped' : 'app-text'} style={style}>
      {text}
    </div>
  );
}
