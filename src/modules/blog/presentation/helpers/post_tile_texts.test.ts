/*
 * Checks the texts a tile shows for a post, starting from JSON so that parsing and formatting are
 * tested together. Each row covers one rule, such as entity decoding, tag removal or the date's
 * form.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/modules/blog/data/models/post';
import { postTileTexts } from './post_tile_texts';

describe('postTileTexts', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof postTileTexts>>]>([
    ['a bare post gives empty texts', {}, { image: '', title: '', description: '', date: '' }],
    ['the title is decoded', { title: { rendered: 'Tea &amp; Cake &#8211; &quot;Now&quot;' } }, { title: 'Tea & Cake – "Now"' }],
    ['tags go before decoding, so escaped markup stays as text', { excerpt: { rendered: '<p>Use &lt;b&gt; for <em>bold</em></p>\n' } }, { description: 'Use <b> for bold\n' }],
    ['the date is the site date in the language\'s form', { date: '2023-05-01T10:20:00' }, { date: '01 May 2023 - 10:20 AM' }],
    ['the featured image is its full size', { featured_image: { full: 'https://site/f.jpg', large: 'https://site/l.jpg' } }, { image: 'https://site/f.jpg' }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares only the fields a row lists, so a row about the title need not spell
    // out the others.
    expect(postTileTexts(Post.fromJson(json), 'en')).toMatchObject(expected);
  });
});
