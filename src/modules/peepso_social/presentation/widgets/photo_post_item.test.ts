/*
 * Pins the phrases of getPostActionText with a table of actions, from albums with and without a
 * count or a text to no action at all.
 */
import { describe, expect, it } from 'vitest';
import { PostAction } from '@/modules/peepso_social/data/models/post_action';
import { getPostActionText } from './photo_post_item';

describe('getPostActionText', () => {
  // The first entry of a row fills the "%s" of the test's title, so a failing case names the rule
  // it breaks.
  it.each([
    ['an album: the count in place of the first "%1$d", the name right after', new PostAction('added %1$d photos to %1$d ', 'peepso_album', '3', 'Trail'), 'added 3 photos to %1$d Trail'],
    ['an album without a count counts one', new PostAction('added %1$d photo to ', 'peepso_album', null, 'Trail'), 'added 1 photo to Trail'],
    ['an album without a text gives nothing', new PostAction(null, 'peepso_album', '3', 'Trail'), ''],
    ['a cover: the text as it is', new PostAction('changed their cover', 'peepso_cover', '3', 'x'), 'changed their cover'],
    ['any other kind without a text', new PostAction(null, 'peepso_stream'), ''],
    ['no action', null, ''],
  ])('%s', (_name, action, text) => {
    expect(getPostActionText(action)).toBe(text);
  });
});
