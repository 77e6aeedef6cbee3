/** One entry of the site search as the companion plugin answers it. */
export interface DemoSearchHit {
  id: number;
  title: string;
  type: string;
  subtype: string;
  rest_base: string;
}

/** What the site search finds: posts, products and pages, some titles with character references. */
export function seedSearchIndex(): DemoSearchHit[] {
  const post = (id: number, title: string) => ({ id, title, type: 'post', subtype: 'post', rest_base: 'posts' });
  const product = (id: number, title: string) => ({ id, title, type: 'post', subtype: 'product', rest_base: 'products' });
  const page = (id: number, title: string) => ({ id, title, type: 'post', subtype: 'page', rest_base: 'pages' });
  return [
    post(1000, 'How to lace a running shoe'),
    post(1001, 'Shoe care &amp; cleaning'),
    post(1002, 'Ten trails for the weekend'),
    product(101, 'Trail running shoe'),
    product(102, 'Leather shoe polish'),
    product(103, 'Rain jacket'),
    page(2, 'Shoe size guide'),
    page(3, 'About us'),
  ];
}
