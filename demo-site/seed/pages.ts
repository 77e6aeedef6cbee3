/** A page the companion plugin's renderer shows, per language code. */
export interface DemoPage {
  id: number;
  /** Title and body HTML by language; English when the language has none. */
  content: Record<string, { title: string; body: string }>;
}

/**
 * Page 42 links to another page of the site (43), to a section of itself and
 * to a host outside the site; page 43 links back.
 */
export function seedPages(): DemoPage[] {
  return [
    {
      id: 42,
      content: {
        en: {
          title: 'About the harbour',
          body: `<p>We have sold rope, sail and pine since 1921.</p>
<p><a id="inside-link" href="/quorvex-page-renderer?display_page_id=43&amp;display_language=en">Our crew</a></p>
<p><a id="anchor-link" href="#history">Our history</a></p>
<p><a id="outside-link" href="https://outside.example/charts">Tide charts</a></p>
<h2 id="history">History</h2><p>Founded on the old pier.</p>`,
        },
        fr: {
          title: 'À propos du port',
          body: `<p>Cordes, voiles et pin depuis 1921.</p>
<p><a id="inside-link" href="/quorvex-page-renderer?display_page_id=43&amp;display_language=fr">Notre équipe</a></p>
<p><a id="outside-link" href="https://outside.example/charts">Horaires des marées</a></p>`,
        },
      },
    },
    {
      id: 43,
      content: {
        en: { title: 'Our crew', body: '<p>Five sailors and a cat.</p><p><a id="back-link" href="/quorvex-page-renderer?display_page_id=42&amp;display_language=en">Back</a></p>' },
        fr: { title: 'Notre équipe', body: '<p>Cinq marins et un chat.</p>' },
      },
    },
  ];
}
