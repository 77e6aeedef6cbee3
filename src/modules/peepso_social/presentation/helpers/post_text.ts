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
 * Paragraphs and breaks are not kept as breaks.
 */
export function parsePostText(html: string): TextSpan[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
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
