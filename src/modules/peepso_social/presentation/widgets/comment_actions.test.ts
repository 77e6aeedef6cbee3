/*
 * Checks two pure functions against tables of cases: the like count a comment displays, and the
 * options the post details page offers.
 */
import { describe, expect, it } from 'vitest';
import { NewsPost } from '@/modules/peepso_social/data/models/news_post';
import { detailsMenuOptions } from '../screens/post_details_screen';
import { shownLikes } from './comment_actions';

// The site's count already includes a like the site knows of, so 4 stays 4 while both flags agree;
// only a difference moves it by one.
describe('the likes a comment shows', () => {
  it.each([
    ['unchanged, not liked', 4, false, false, 4],
    ['unchanged, liked', 4, true, true, 4],
    ['liked here', 4, false, true, 5],
    ['unliked here', 4, true, false, 3],
  ])('%s', (_, likes, bySite, liked, shown) => {
    expect(shownLikes(likes, bySite, liked)).toBe(shown);
  });
});

describe('the post page menu', () => {
  it.each([
    ['own, pinnable', true, { canPin: true, pinned: false }, ['Delete', 'Edit', 'Pin']],
    ['own, pinned', true, { canPin: true, pinned: true }, ['Delete', 'Edit', 'Unpin']],
    ['own, not pinnable', true, { canPin: false, pinned: false }, ['Delete', 'Edit']],
    ['another\'s, pinnable', false, { canPin: true, pinned: false }, ['Pin']],
    ['another\'s, not pinnable: no menu at all', false, { canPin: false, pinned: true }, []],
  ])('%s', (_, own, fields, options) => {
    // Pin and Unpin both need canPin, so in the last row pinned alone yields an empty list.
    expect(detailsMenuOptions(new NewsPost(fields), own)).toEqual(options);
  });
});
