import { boundHtml, boundText, MEMBER_TEXT_LIMIT } from '@/common/html_nesting';

/** One run of a post's text; a link run carries the "href" of its anchor. */
export interface TextSpan {
  text: string;
  link: boolean;
  href: string | null;
}

/** Elements whose children are walked; any other element is one run of its whole text. */
const WALKED = new Set(['a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'article']);

/**
 * The runs of a post's HTML text, in document order. The HTML is parsed in an
 * inert document (nothing in it loads or runs) and only its text is kept, so
 * markup from members is never rendered; entities come out decoded.
 * Paragraphs and breaks are not kept as breaks. Longer or deeper HTML than
 * the content limits allow is cut and unwrapped before it is parsed.
 */
export function parsePostText(html: string): TextSpan[] {
  if (html === '') return [];
  const doc = new DOMParser().parseFromString(boundHtml(html, MEMBER_TEXT_LIMIT), 'text/html');
  const spans: TextSpan[] = [];
  const walk = (nodes: NodeListOf<ChildNode>, link: boolean, href: string | null) => {
    for (const node of nodes) {
      if (node.nodeType === Node.ELEMENT_NODE) {
        const element = node as Element;
        const tag = element.tagName.toLowerCase();
        if (WALKED.has(tag)) {
          const anchor = tag === 'a';
          walk(element.childNodes, anchor, anchor ? element.getAttribute('href') : null);
        } else {
          spans.push({ text: element.textContent ?? '', link, href: link ? href : null });
        }
      } else if (node.nodeType === Node.TEXT_NODE) {
        spans.push({ text: node.textContent ?? '', link, href: link ? href : null });
      }
    }
  };
  walk(doc.body.childNodes, false, null);
  return spans;
}

/** Texts parsed so far, the last used kept: a stream's posts, and the post page opened from one. */
const parsed = new Map<string, readonly TextSpan[]>();
const PARSED_KEPT = 400;

/**
 * The runs of a post's text, parsed the first time they are asked for and
 * kept: a view model asks when its page arrives, so drawing a card only reads them.
 */
export function postTextSpans(html: string): readonly TextSpan[] {
  const known = parsed.get(html);
  if (known !== undefined) {
    parsed.delete(html);
    parsed.set(html, known);
    return known;
  }
  const spans = parsePostText(html);
  parsed.set(html, spans);
  if (parsed.size > PARSED_KEPT) parsed.delete(parsed.keys().next().value!);
  return spans;
}

/** The runs cut after `limit` characters of text: enough for a folded card, however long the post. */
export function leadingSpans(spans: readonly TextSpan[], limit: number): readonly TextSpan[] {
  let left = limit;
  for (let i = 0; i < spans.length; i++) {
    const length = spans[i]!.text.length;
    if (length >= left) return [...spans.slice(0, i), { ...spans[i]!, text: boundText(spans[i]!.text, left) }];
    left -= length;
  }
  return spans;
}

/** Parses the texts of posts that just arrived, so their cards only read them. */
export function keepPostTexts(posts: readonly { postContent: string | null }[] | null): void {
  // Outside a page (a view model run in node) there is nothing to parse with, and no card to draw.
  if (typeof DOMParser === 'undefined') return;
  for (const post of posts ?? []) if (post.postContent) postTextSpans(post.postContent);
}
