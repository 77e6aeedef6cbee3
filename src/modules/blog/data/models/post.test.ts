/*
 * Pins how blog JSON turns into posts, terms and gallery pages and how posts and terms are written
 * back. Most cases are rows of one table: each has a function that parses a literal and returns
 * the parts of interest, which a shared body compares with the expected value. A second table
 * holds JSON that must make parsing throw. The last group follows post types from a term down to
 * its children, checking object identity where the list has to be shared.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';
import { GalleryData } from './gallery_data';
import { Post } from './post';
import { Taxonomy } from './taxonomy';

/**
 * Builds post type JSON from slugs, with the slug plus an "s" as the REST base: posts('recipe')
 * gives one entry whose rest_base is "recipes". The tests below tell the lists apart by that base.
 */
const posts = (...types: string[]) => types.map((slug) => ({ name: slug, slug, rest_base: `${slug}s` }));

describe('blog records', () => {
  // The function in a row runs inside the test body, so a parse that throws fails its own row. The
  // expected values are built while the table is being collected.
  it.each<[string, () => unknown, unknown]>([
    [
      'a bare post: no authors, no gallery, nothing else',
      () => {
        // With the id alone given, the other fields must fall back to their defaults: an empty
        // list for the authors, false for the gallery flag and null for the rest.
        const post = Post.fromJson({ id: 5 });
        return [post.author, post.hasGallery, post.categories, post.tags, post.title, post.content, post.excerpt, post.featuredImage, post.gallery, post.type, post.link, post.date];
      },
      [[], false, null, null, null, null, null, null, null, null, null, null],
    ],
    ['empty categories and tags are empty lists', () => [Post.fromJson({ categories: [], tags: [] }).categories, Post.fromJson({ tags: [] }).tags], [[], []]],
    ['null categories and tags are none', () => [Post.fromJson({ categories: null, tags: null }).categories, Post.fromJson({ tags: null }).tags], [null, null]],
    ['a featured image without "full" shows the placeholder', () => Post.fromJson({ featured_image: { large: 'l.jpg' } }).featuredImage?.full, PLACEHOLDER_IMAGE],
    ['the nested parts are read', () => {
      // The entity in the title has to survive, because parsing does not decode HTML; that is left
      // to the code that builds tile texts.
      const post = Post.fromJson({
        title: { rendered: 'T &amp; U' },
        categories: [{ id: 3, name: 'News' }],
        author: [{ id: 2, name: 'Ana', avatar_urls: { full: 'a.png' } }],
        has_gallery: true,
      });
      return [post.title?.rendered, post.categories?.[0]?.name, post.author[0]?.name, post.author[0]?.avatarUrls?.full, post.hasGallery];
    }, ['T &amp; U', 'News', 'Ana', 'a.png', true]],
    [
      'the written post has no gallery and keeps its keys in order',
      () => Object.keys(Post.fromJson({ id: 1, has_gallery: true, gallery: { data: [{ caption: 'c' }] } }).toJson()),
      ['id', 'date', 'featured_image', 'title', 'content', 'excerpt', 'categories', 'tags', 'author', 'link', 'has_gallery', 'type'],
    ],
    [
      'a written post reads back the same',
      () => {
        const json = { id: 9, date: '2023-05-01T10:20:00', title: { rendered: 'A' }, categories: [{ name: 'c' }], author: [{ id: 1, name: 'n', avatar_urls: null }], link: 'l', has_gallery: false, type: 'post' };
        // Two full rounds of reading and writing against one round for the expected object: a key
        // of this post that toJson named differently from fromJson would lose its value on the
        // second read. The null avatar_urls and false has_gallery are left out of the expected
        // input, so given and missing must also write the same.
        const once = Post.fromJson(json).toJson();
        return Post.fromJson(once).toJson();
      },
      Post.fromJson({ id: 9, date: '2023-05-01T10:20:00', title: { rendered: 'A' }, categories: [{ name: 'c' }], author: [{ id: 1, name: 'n' }], link: 'l', type: 'post' }).toJson(),
    ],
    [
      'a written term has its image under "image" and no id',
      () => {
        const json = Taxonomy.fromJson({ id: 12, term_id: 12, name: 'N', taxonomy_image: { full: 'f.png' } }).toJson();
        // The "in" checks ask whether the key exists at all, so a key written with null would fail
        // too.
        return [json.image, 'id' in json, 'taxonomy_image' in json, json.term_id];
      },
      [{ small: PLACEHOLDER_IMAGE, medium: PLACEHOLDER_IMAGE, big: PLACEHOLDER_IMAGE, large: PLACEHOLDER_IMAGE, full: 'f.png', thumbnail: PLACEHOLDER_IMAGE }, false, false, 12],
    ],
    [
      'a term without "id" is known by its "term_id"',
      () => [Taxonomy.fromJson({ term_id: 41 }).idOrTermId, Taxonomy.fromJson({ id: 7, term_id: 41 }).idOrTermId],
      [41, 7],
    ],
    [
      'a gallery page keeps its images, not its flag',
      () => {
        // The first image has details but no sizes and the second has sizes but no details, so
        // both partial shapes are read.
        const page = GalleryData.fromJson({ has_next: true, data: [{ caption: 'a', details: { id: 1, post_title: 'x' } }, { sizes: { large: 'b.jpg' } }] });
        return [page.data.length, page.data[0]?.details?.id, page.data[1]?.sizes?.large, 'hasNext' in page];
      },
      [2, 1, 'b.jpg', false],
    ],
    ['a gallery page without images is empty', () => GalleryData.fromJson({}).data, []],
  ])('%s', (_name, read, expected) => {
    // toEqual ignores the order of object keys and treats an undefined property like a missing
    // one, which is why the rows about key order and absent keys return arrays of names or
    // booleans.
    expect(read()).toEqual(expected);
  });

  // These values are present but of the wrong type, unlike the null and missing ones above, which
  // are accepted: 1.5 is a number but no integer, and '1' is no boolean.
  it.each([
    ['a title that is no object', { title: 'Hello' }],
    ['an id with a fraction', { id: 1.5 }],
    ['a has_gallery flag as text', { has_gallery: '1' }],
  ])('refuses %s', (_name, json) => {
    expect(() => Post.fromJson(json)).toThrow();
  });
});

describe('post types of child terms', () => {
  it('a child takes its parent\'s very list in place of its own', () => {
    const parent = Taxonomy.fromJson({ taxonomy_post_types: posts('post'), children: [{ name: 'c', taxonomy_post_types: posts('page') }, { name: 'd' }] });
    expect(parent.postTypes?.map((t) => t.restBase)).toEqual(['posts']);
    // toBe asks for the same array, not an equal one: parent and children share it, so a change
    // made through one shows in the others.
    expect(parent.children?.[0]?.postTypes).toBe(parent.postTypes);
    expect(parent.children?.[1]?.postTypes).toBe(parent.postTypes);
  });

  it('under a parent without post types the child has an empty list and the parent none', () => {
    const parent = Taxonomy.fromJson({ children: [{ name: 'c', taxonomy_post_types: posts('page') }] });
    expect(parent.postTypes).toBeNull();
    expect(parent.children?.[0]?.postTypes).toEqual([]);
  });

  it('a grandchild takes the list its parent\'s JSON carried, not the grandparent\'s', () => {
    // Replacement works one level at a time, from the inside out. Reading "child" first gives its
    // grandchild the recipe list; then the top swaps the child's own list for the post list
    // without reaching further down, so the grandchild keeps "recipes". The bare child has no list
    // while its grandchild is read, so that one gets an empty list, although the bare child itself
    // ends up with the top's.
    const top = Taxonomy.fromJson({
      taxonomy_post_types: posts('post'),
      children: [
        { name: 'child', taxonomy_post_types: posts('recipe'), children: [{ name: 'grandchild', taxonomy_post_types: posts('page') }] },
        { name: 'bare child', children: [{ name: 'bare grandchild', taxonomy_post_types: posts('page') }] },
      ],
    });
    const [child, bare] = top.children!;
    expect(child!.postTypes).toBe(top.postTypes);
    expect(child!.children?.[0]?.postTypes?.map((t) => t.restBase)).toEqual(['recipes']);
    expect(bare!.children?.[0]?.postTypes).toEqual([]);
  });
});
