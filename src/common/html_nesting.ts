/**
 * How deep site HTML may nest. Real content stays far below it; a browser's
 * HTML parser slows down with the square of the nesting (100,000 nested
 * `<div>`s take it most of a minute), so deeper tags are dropped before any
 * parser sees them.
 */
export const HTML_NESTING_LIMIT = 100;

// Elements that never hold content, and those whose end tag the parser implies (a new <p> closes the open one): neither stacks up.
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const IMPLIED_END = new Set(['p', 'li', 'dt', 'dd', 'option', 'optgroup', 'tr', 'td', 'th', 'thead', 'tbody', 'tfoot', 'rb', 'rt', 'rtc', 'rp', 'colgroup', 'caption']);
// Their content is text up to their own end tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
const RAW_TEXT_END = new Map([...RAW_TEXT].map((name) => [name, new RegExp(`</${name}`, 'gi')]));
const FOREIGN = new Set(['svg', 'math']);

// A start or end tag; quoted attribute values may hold ">".
const TAG = /<(\/?)([a-zA-Z][^\t\n\f\r />]*)(?:[^>"']|"[^"]*"|'[^']*')*>/y;

interface Open {
  name: string;
  dropped: boolean;
}

/**
 * The HTML with every element nested deeper than the limit unwrapped: its
 * start and end tags go, its content stays where it was. The text is
 * returned unchanged when nothing nests that deep. This is a tag scan, not
 * a parser: markup it misreads only changes what is unwrapped, and the
 * result is sanitised afterwards like any other.
 */
export function flattenDeepNesting(html: string, limit = HTML_NESTING_LIMIT): string {
  const stack: Open[] = [];
  const openByName = new Map<string, number>();
  let kept = 0;
  let foreign = 0;
  const parts: string[] = [];
  let copiedTo = 0;
  const drop = (start: number, end: number) => {
    parts.push(html.slice(copiedTo, start));
    copiedTo = end;
  };
  const pop = (): Open => {
    const top = stack.pop()!;
    openByName.set(top.name, openByName.get(top.name)! - 1);
    if (!top.dropped) kept--;
    if (FOREIGN.has(top.name)) foreign--;
    return top;
  };

  let at = html.indexOf('<');
  while (at >= 0 && at < html.length) {
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      if (end < 0) break;
      at = html.indexOf('<', end + 3);
      continue;
    }
    TAG.lastIndex = at;
    const match = TAG.exec(html);
    if (!match) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    const end = TAG.lastIndex;
    const closing = match[1] === '/';
    const name = match[2]!.toLowerCase();
    if (closing) {
      if ((openByName.get(name) ?? 0) > 0) {
        let top = pop();
        while (top.name !== name) top = pop();
        if (top.dropped) drop(at, end);
      }
    } else if (!VOID.has(name) && !IMPLIED_END.has(name) && !(foreign > 0 && match[0].endsWith('/>'))) {
      const dropped = kept >= limit;
      if (dropped) drop(at, end);
      else kept++;
      stack.push({ name, dropped });
      openByName.set(name, (openByName.get(name) ?? 0) + 1);
      if (FOREIGN.has(name)) foreign++;
      if (RAW_TEXT.has(name) && foreign === 0) {
        const closeTag = RAW_TEXT_END.get(name)!;
        closeTag.lastIndex = end;
        at = closeTag.exec(html)?.index ?? -1;
        continue;
      }
    }
    at = html.indexOf('<', end);
  }
  if (parts.length === 0) return html;
  parts.push(html.slice(copiedTo));
  return parts.join('');
}

/**
 * How long a text from the site may be, in UTF-16 units. Pages made with a
 * page builder run to hundreds of kilobytes of markup, so the bound sits well
 * above them; past it, parsing and laying out the text would hold the app for
 * seconds, so the rest is not shown.
 */
export const CONTENT_SIZE_LIMIT = 2 * 1024 * 1024;

/** The text cut to the size limit, never between the two halves of a character. */
export function boundText(text: string, limit = CONTENT_SIZE_LIMIT): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/**
 * HTML as any parser may see it: cut to the size limit, then no deeper than
 * the nesting limit. Cut first: the nesting scan costs time by the tag, and a
 * hostile text may be nothing but tags.
 */
export function boundHtml(html: string, limit = CONTENT_SIZE_LIMIT): string {
  return flattenDeepNesting(boundText(html, limit));
}

/**
 * How long a member's text (a post, a comment, a description) may be. The social network
 * caps posts at a few thousand characters by default; this leaves room for
 * sites that raise it, and keeps a hostile text's parse within a frame or two.
 */
export const MEMBER_TEXT_LIMIT = 64 * 1024;

/**
 * How long a name a member gave (a person's, a group's, an album's) may be. The
 * site keeps names far shorter; one line of a list row never shows more.
 */
export const MEMBER_NAME_LIMIT = 1024;
