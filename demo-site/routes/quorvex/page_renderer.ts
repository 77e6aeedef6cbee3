import type { Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { type DemoPage, seedPages } from '@demo/seed/pages';

/** The pages the renderer shows; a test may put its own in place. */
export const pagesArea = defineArea<DemoPage[]>('pages', seedPages);

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function document(lang: string, title: string, body: string): string {
  return `<!doctype html><html lang="${escape(lang)}"><head><meta charset="utf-8"><title>${escape(title)}</title></head>` +
    `<body><h1 id="page-title">${escape(title)}</h1>${body}</body></html>`;
}

/** The companion plugin's page renderer: a site page as a whole HTML document, in the asked language. */
export function pageRendererRoutes(router: Router, state: DemoState): void {
  // A site link with a trailing "/" asks for the renderer after a double slash, which WordPress serves alike.
  router.get(/^\/+quorvex-page-renderer\/?$/, (req, res) => {
    const id = Number(req.query.display_page_id);
    const lang = typeof req.query.display_language === 'string' ? req.query.display_language : 'en';
    const page = pagesArea.get(state).find((entry) => entry.id === id);
    if (!page) {
      res.status(404).type('text/html').send(document(lang, 'Page not found', '<p>There is no such page.</p>'));
      return;
    }
    const content = page.content[lang] ?? page.content.en!;
    res.type('text/html').send(document(lang, content.title, content.body));
  });
}
