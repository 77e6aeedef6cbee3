/**
 * The site's blog: posts of two post types, their categories and tags, one post
 * with a gallery and one whose content tries to run code, in the companion plugin's
 * shapes. Addresses are site-relative ("/wp-content/uploads/...", and href and src
 * inside content); the routes make them absolute for the asking origin.
 */

export interface DemoImage {
  small: string;
  medium: string;
  big: string;
  large: string;
  full: string;
  thumbnail: string;
}

export interface DemoPostType {
  name: string;
  slug: string;
  rest_base: string;
}

export interface DemoTerm {
  id: number;
  term_id: number;
  name: string;
  description: string;
  link: string;
  taxonomy: string;
  count: number;
  children: DemoTerm[];
  taxonomy_image: DemoImage | null;
  taxonomy_post_types: DemoPostType[];
}

export interface DemoGalleryImage {
  sizes: DemoImage;
  caption: string;
  details: { id: number; post_title: string };
}

export interface DemoPost {
  id: number;
  title: { rendered: string };
  excerpt: { rendered: string };
  date?: string | null;
  content?: { rendered: string };
  featured_image?: DemoImage | null;
  categories?: DemoTerm[];
  tags?: DemoTerm[];
  author?: { id: number; name: string; avatar_urls: DemoImage }[];
  has_gallery?: boolean;
  type?: string;
  link?: string;
  /** The post's images, served a page at a time under "gallery" by the single-post route. */
  galleryImages?: DemoGalleryImage[];
}

/** One picture in the six sizes the plugin sends. */
export function demoImage(file: string): DemoImage {
  const at = (size: string) => `/wp-content/uploads/${file}?size=${size}`;
  return { small: at('small'), medium: at('medium'), big: at('big'), large: at('large'), full: at('full'), thumbnail: at('thumbnail') };
}

export const POST_TYPE_POST: DemoPostType = { name: 'Posts', slug: 'post', rest_base: 'posts' };
export const POST_TYPE_RECIPE: DemoPostType = { name: 'Recipes', slug: 'recipe', rest_base: 'recipes' };

export function term(id: number, name: string, taxonomy: string, slug: string, postType: DemoPostType, children: DemoTerm[] = []): DemoTerm {
  const base = taxonomy === 'post_tag' ? 'tag' : taxonomy === 'category' ? 'category' : taxonomy.replace('_', '-');
  return {
    id,
    term_id: id,
    name,
    description: `Everything filed under ${name}.`,
    link: `/${base}/${slug}/`,
    taxonomy,
    count: 0,
    children,
    taxonomy_image: id % 2 === 0 ? demoImage('post-2.png') : null,
    taxonomy_post_types: [postType],
  };
}

/** Terms by the taxonomy's REST base; counts are filled from the posts. */
export function seedTerms(): Record<string, DemoTerm[]> {
  return {
    categories: [
      term(1, 'Journal', 'category', 'journal', POST_TYPE_POST),
      term(12, 'News &amp; Updates', 'category', 'news', POST_TYPE_POST, [term(14, 'Releases', 'category', 'releases', POST_TYPE_POST)]),
      term(13, 'Travel', 'category', 'travel', POST_TYPE_POST),
    ],
    tags: [term(7, 'Featured', 'post_tag', 'featured', POST_TYPE_POST), term(8, 'Long reads', 'post_tag', 'long-reads', POST_TYPE_POST)],
    'recipe-categories': [term(21, 'Desserts', 'recipe_category', 'desserts', POST_TYPE_RECIPE)],
  };
}

/** A term as a post lists it: without children. */
export function postTerm(t: DemoTerm): DemoTerm {
  return { ...t, children: [] };
}

const AUTHOR = { id: 7, name: 'Maya Haddad', avatar_urls: demoImage('logo.png') };

/** `count` gallery images with captions and attachment ids. */
export function galleryOf(count: number): DemoGalleryImage[] {
  return Array.from({ length: count }, (_, i) => ({
    sizes: demoImage(`post-${(i % 3) + 1}.png`),
    caption: `Harbour view ${i + 1}`,
    details: { id: 5000 + i, post_title: `harbour-${i + 1}` },
  }));
}

/**
 * `count` posts titled "<prefix> 1" and on, newest first. They alternate between
 * two categories, the first fifteen are also in the journal, every third is
 * tagged, and the third carries a gallery.
 */
export function makePosts(count: number, prefix = 'Post'): DemoPost[] {
  const terms = seedTerms();
  const [journal, news, travel] = terms.categories!;
  const [featured] = terms.tags!;
  return Array.from({ length: count }, (_, i) => {
    const gallery = i === 2;
    return {
      id: 1000 + i,
      date: new Date(Date.UTC(2024, 0, 31 - (i % 28), 9, 0, 0)).toISOString().slice(0, 19),
      featured_image: demoImage(`post-${(i % 3) + 1}.png`),
      title: { rendered: `${prefix} ${i + 1}` },
      content: { rendered: `<p>The body of ${prefix.toLowerCase()} ${i + 1}.</p>` },
      excerpt: { rendered: `<p>The excerpt of ${prefix.toLowerCase()} ${i + 1}.</p>` },
      categories: [postTerm(i % 2 === 0 ? news! : travel!), ...(i < 15 ? [postTerm(journal!)] : [])],
      tags: i % 3 === 0 ? [postTerm(featured!)] : [],
      author: [AUTHOR],
      has_gallery: gallery,
      type: 'post',
      link: `/?p=${1000 + i}`,
      ...(gallery ? { galleryImages: galleryOf(12) } : {}),
    };
  });
}

/** The id of the seeded post whose content carries a script, an inline handler and two links. */
export const TRAPPED_POST_ID = 1004;
/** The id of the seeded post with a gallery, and its size: three gallery pages. */
export const GALLERY_POST_ID = 1002;
export const SEEDED_GALLERY_SIZE = 23;

/** Content that must show as text and links and never run. */
export function trappedContent(): string {
  return (
    '<p id="body-text">Tide tables for May.</p><script>window.__ran = "script"</script>' +
    '<img src="/wp-content/uploads/none.png" onerror="window.__ran = \'handler\'">' +
    '<a id="inside" href="/?p=1000">Older post</a> <a id="outside" href="https://outside.example/tides">Tides</a>'
  );
}

/** The site's posts: twenty-five, the third with a gallery of three pages, the fifth with trapped content. */
export function seedPosts(): DemoPost[] {
  return makePosts(25).map((post) => {
    if (post.id === GALLERY_POST_ID) return { ...post, galleryImages: galleryOf(SEEDED_GALLERY_SIZE) };
    if (post.id === TRAPPED_POST_ID) return { ...post, content: { rendered: trappedContent() } };
    return post;
  });
}

/** Posts of the second post type, all in one category. */
export function makeRecipes(count: number): DemoPost[] {
  const [desserts] = seedTerms()['recipe-categories']!;
  return Array.from({ length: count }, (_, i) => ({
    id: 3000 + i,
    date: new Date(Date.UTC(2023, 4, 1 + i, 10, 20, 0)).toISOString().slice(0, 19),
    featured_image: demoImage('post-3.png'),
    title: { rendered: `Recipe ${i + 1}: Cr&egrave;me br&ucirc;l&eacute;e` },
    content: { rendered: `<p>Step ${i + 1}.</p>` },
    excerpt: { rendered: '<p>Custard &amp; <strong>burnt</strong> sugar.</p>' },
    categories: [postTerm(desserts!)],
    tags: [],
    author: [AUTHOR],
    has_gallery: false,
    type: 'recipe',
    link: `/?p=${3000 + i}`,
  }));
}
