import type { CSSProperties } from 'react';
import { TextEditingController } from './text_editing_controller';

/** A piece of styled text: its own text, then its children, all in its style unless they set their own. */
export interface TextSpan {
  text?: string;
  style: CSSProperties;
  children?: TextSpan[];
}

/** An "@" that starts a word, followed by word characters. */
export const MENTION_PATTERN = /(?<![\p{L}\p{N}_])@[\p{L}\p{N}_]+/u;

/** A field's text that draws the parts matching its patterns in their own styles while typing. */
export class RichTextController extends TextEditingController {
  /** Pattern to style, in the order they are tried; none draws the plain text. */
  patternMatchMap: Map<RegExp, CSSProperties> | null = null;

  constructor(text = '', patternMatchMap: Map<RegExp, CSSProperties> | null = null) {
    super(text);
    this.patternMatchMap = patternMatchMap;
  }

  buildTextSpan(baseStyle: CSSProperties): TextSpan {
    return buildStyledSpan(this.text, baseStyle, this.patternMatchMap);
  }
}

/**
 * The text cut at every match of the patterns joined in map order; a match takes
 * the style of the first pattern found inside it, else the base style.
 */
export function buildStyledSpan(text: string, baseStyle: CSSProperties, map: Map<RegExp, CSSProperties> | null): TextSpan {
  if (!map || map.size === 0) return { text, style: baseStyle };
  const entries = [...map.entries()];
  const joined = new RegExp(entries.map(([pattern]) => pattern.source).join('|'), 'gu');
  const children: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(joined)) {
    const matched = match[0];
    if (matched === '') continue;
    const start = match.index;
    if (start > last) children.push({ text: text.slice(last, start), style: baseStyle });
    const entry = entries.find(([pattern]) => new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).test(matched));
    children.push({ text: matched, style: entry ? entry[1] : baseStyle });
    last = start + matched.length;
  }
  if (last < text.length) children.push({ text: text.slice(last), style: baseStyle });
  return { style: baseStyle, children };
}
