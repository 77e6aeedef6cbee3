/*
 * Checks which parts of a comment are styled as mentions, how the field's controller draws them
 * and what text starts a reply.
 */
import { describe, expect, it } from 'vitest';
import { buildStyledSpan } from '@/modules/base/presentation/helpers/rich_text_controller';
import { COMMENT_MENTION, MENTION_STYLE, mentionController, replyPrefix } from './mentions';

const BASE = { color: 'black' };
/**
 * Keeps the runs that hold the very MENTION_STYLE object; a span builder that copied or merged
 * styles would leave this list empty.
 */
const styled = (text: string) =>
  (buildStyledSpan(text, BASE, new Map([[COMMENT_MENTION, MENTION_STYLE]])).children ?? [])
    .filter((span) => span.style === MENTION_STYLE)
    .map((span) => span.text);

describe('mentions in comment fields', () => {
  // In the address the "@" follows a letter, so \B fails there; the lone one is followed by a
  // blank, where the pattern needs another character.
  it.each([
    ['two mentions after blanks', '@omar see you, @lina.costa!', ['@omar', '@lina.costa']],
    ['a name with dots and dashes up to its last letter', 'thanks @jean-luc.', ['@jean-luc']],
    ['an address is no mention', 'write to maya@example.com', []],
    ['a lone "@"', 'meet @ 7', []],
  ])('%s', (_, text, mentions) => {
    expect(styled(text)).toEqual(mentions);
  });

  it('the field controller draws them in the widget text colour, bold', () => {
    const span = mentionController('hi @sam').buildTextSpan(BASE);
    expect(span.children).toEqual([
      { text: 'hi ', style: BASE },
      { text: '@sam', style: { color: 'var(--app-color-widget-text)', fontWeight: 700 } },
    ]);
  });

  it.each([
    ['omar', '@omar '],
    [null, ''],
    ['', ''],
  ])('answering %j starts the text with %j', (username, prefix) => {
    expect(replyPrefix(username)).toBe(prefix);
  });
});
