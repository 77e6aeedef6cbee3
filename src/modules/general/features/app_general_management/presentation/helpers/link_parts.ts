/** A configured link value cut at commas: "kind,restBase,id". */
export interface LinkParts {
  /** Before the first comma; the whole text without one. */
  first: string;
  /** Between the first and the last comma; empty with fewer than two. */
  middle: string;
  /** After the last comma; empty without one. */
  last: string;
}

/** A missing text gives three empty parts. */
export function linkParts(text: string | null | undefined): LinkParts {
  if (text == null) return { first: '', middle: '', last: '' };
  const first = text.indexOf(',');
  if (first < 0) return { first: text, middle: '', last: '' };
  const last = text.lastIndexOf(',');
  return { first: text.slice(0, first), middle: first === last ? '' : text.slice(first + 1, last), last: text.slice(last + 1) };
}
