/*
 * Checks the path a group's follow settings take through the dialog: from the group to its caption
 * key and its three ticked lines, from one changed line to a new set of lines, and from those to
 * the dialog's answer. Groups are built with just the settings a case needs, or with none. The
 * lines made by one function are fed to the next, so the hand-over is covered as well as each
 * result.
 */
import { describe, expect, it } from 'vitest';
import { AppTexts } from '@/modules/core/config/app_texts';
import { FollowerData, Group } from '@/modules/peepso_social/data/models/group';
import { FollowOptionEnum as K, changeFollowOption, followChoicesOf, followOptionItems, followTextKey } from './follow_options';

const texts = AppTexts.english();
const group = (data: FollowerData | null) => new Group({ id: 2, name: 'Sourdough Circle', followerData: data });
/**
 * Pairs of kind and value, so a comparison covers order and ticks but not wording.
 */
const values = (items: ReturnType<typeof followOptionItems>) => items.map((i) => [i.kind, i.value]);

describe('the follow text', () => {
  // The three flags are follow, notify and e-mail, in that order. With e-mail alone the key is
  // still the plain follow text, as for a group without settings, because followTextKey does not
  // read that flag.
  it.each<[string, FollowerData | null, string]>([
    ['followed and notified', new FollowerData(true, true, false), 'follow_be_notified'],
    ['followed only', new FollowerData(true, false, true), 'following'],
    ['notified only', new FollowerData(false, true, true), 'be_notified'],
    ['e-mails alone', new FollowerData(false, false, true), 'follow'],
    ['no follow settings', null, 'follow'],
  ])('%s: %s', (_name, data, key) => {
    expect(followTextKey(group(data))).toBe(key);
  });
});

describe('the follow dialog\'s lines', () => {
  it('are notifications, e-mails and following, in that order, ticked as the group is followed; unticked without settings', () => {
    const items = followOptionItems(group(new FollowerData(true, false, true)), texts);
    expect(items.map((i) => [i.title, i.subtitle])).toEqual([
      ['Be notified', 'Be Notified. About new posts in this group'],
      ['Receive e-mails', 'Receive e-mails about new posts in the group'],
      ['Follow', 'Show posts from this group in “my following” stream'],
    ]);
    expect(values(items)).toEqual([[K.NOIFY, false], [K.RECIEVE_EMAIL, true], [K.FOLLOW, true]]);
    expect(values(followOptionItems(group(null), texts)).map(([, v]) => v)).toEqual([false, false, false]);
  });

  it.each<[string, [boolean, boolean, boolean], K, boolean, [boolean, boolean, boolean]]>([
    // [notify, email, follow] before, the line changed, its value, after
    ['unticking notifications unticks e-mails', [true, true, false], K.NOIFY, false, [false, false, false]],
    ['ticking e-mails ticks notifications', [false, false, false], K.RECIEVE_EMAIL, true, [true, true, false]],
    ['ticking notifications leaves e-mails', [false, false, true], K.NOIFY, true, [true, false, true]],
    ['unticking e-mails leaves notifications', [true, true, false], K.RECIEVE_EMAIL, false, [true, false, false]],
    ['following changes nothing else', [true, true, false], K.FOLLOW, true, [true, true, true]],
  ])('%s', (_name, [notify, email, follow], kind, value, after) => {
    // The row lists notify, e-mail and follow in the dialog's order, but the model takes follow
    // first, so the flags are rearranged here.
    const items = followOptionItems(group(new FollowerData(follow, notify, email)), texts);
    const next = changeFollowOption(items, kind, value);
    expect(next.map((i) => i.value)).toEqual(after);
    expect(followChoicesOf(next)).toEqual({ [K.NOIFY]: after[0], [K.RECIEVE_EMAIL]: after[1], [K.FOLLOW]: after[2] });
    // The lines before stay as they were.
    expect(items.map((i) => i.value)).toEqual([notify, email, follow]);
  });
});
