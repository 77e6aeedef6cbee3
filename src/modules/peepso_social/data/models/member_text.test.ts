/*
 * Checks that the models bound the texts members write, at the moment a record is read. Each row
 * of the table names a JSON key, its limit and a function that reads a record and picks out the
 * field, and the five tests below run over all rows. A new member text is covered by adding one
 * row. The records hold one key at most, so the tests also need each `fromJson` to cope with the
 * other keys being absent.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_NAME_LIMIT, MEMBER_TEXT_LIMIT } from '@/common/html_nesting';
import type { JsonObject } from '@/common/json_reader';
import { Album } from './album';
import { Author } from './author';
import { Comment } from './comment';
import { Group } from './group';
import { Photo } from './photo';
import { ProfileField } from './profile_field';
import { VideoData } from './video_data';

// Every text a member gives, with the record that reads it and where the record keeps it.
const cases: [string, string, number, (json: JsonObject) => string | null][] = [
  ['group name', 'name', MEMBER_NAME_LIMIT, (j) => Group.fromJson(j).name],
  ['group description', 'description', MEMBER_TEXT_LIMIT, (j) => Group.fromJson(j).description],
  ['album name', 'pho_album_name', MEMBER_NAME_LIMIT, (j) => Album.fromJson(j).name],
  ['album description', 'pho_album_desc', MEMBER_TEXT_LIMIT, (j) => Album.fromJson(j).description],
  ['full name', 'user_fullname', MEMBER_NAME_LIMIT, (j) => Author.fromJson(j).fullName],
  ['first name', 'user_first_name', MEMBER_NAME_LIMIT, (j) => Author.fromJson(j).firstName],
  ['last name', 'user_last_name', MEMBER_NAME_LIMIT, (j) => Author.fromJson(j).lastName],
  ['username', 'username', MEMBER_NAME_LIMIT, (j) => Author.fromJson(j).username],
  ['profile description', 'user_description', MEMBER_TEXT_LIMIT, (j) => Author.fromJson(j).description],
  ['about field label', 'label', MEMBER_NAME_LIMIT, (j) => ProfileField.fromJson(j).label],
  ['about field value', 'value', MEMBER_TEXT_LIMIT, (j) => ProfileField.fromJson(j).value],
  ['photo name', 'name', MEMBER_NAME_LIMIT, (j) => Photo.fromJson(j).name],
  ['video title', 'vid_title', MEMBER_NAME_LIMIT, (j) => VideoData.fromJson(j).title],
  ['video description', 'vid_description', MEMBER_TEXT_LIMIT, (j) => VideoData.fromJson(j).description],
  ['comment', 'post_content', MEMBER_TEXT_LIMIT, (j) => Comment.fromJson(j).postContent],
];

// Both limits are imported and not repeated as numbers, so changing a limit needs no change here.
describe('member texts are cut as they are read', () => {
  // The exact comparison also rules out an ellipsis or another mark at the cut.
  it.each(cases)('%s: a hostile text is cut to its bound', (_, key, limit, read) => {
    const hostile = 'x'.repeat(5_000_000);
    expect(read({ [key]: hostile })).toBe('x'.repeat(limit));
  });

  it.each(cases)('%s: a text at its bound stays whole, one past it loses the last unit', (_, key, limit, read) => {
    // This letter is one UTF-16 unit but two bytes in UTF-8, so a limit that counted bytes would
    // cut the text at half its length and fail.
    const whole = 'é'.repeat(limit);
    expect(read({ [key]: whole })).toBe(whole);
    expect(read({ [key]: whole + 'z' })).toBe(whole);
  });

  it.each(cases)('%s: a cut never splits a character in two', (_, key, limit, read) => {
    // A four-byte character whose first half is the last unit inside the bound.
    const text = 'a'.repeat(limit - 1) + '😀' + 'tail';
    // The emoji takes two units. With a limit of 5 the text starts with four letters, and a plain
    // cut at 5 would keep a lone half of the emoji; the reader must step back to 4.
    expect(read({ [key]: text })).toBe('a'.repeat(limit - 1));
  });

  it.each(cases)('%s: markup is kept as the member wrote it, tags and all', (_, key, __, read) => {
    // These are drawn as text, never parsed, so the reader must not rewrite them.
    const text = '<div><div>Ada &amp; co</div></div>';
    // The sample is 34 units long, so this holds just while both limits are at least 34.
    expect(read({ [key]: text })).toBe(text);
  });

  it.each(cases)('%s: absent stays absent', (_, __, ___, read) => {
    // Null is expected, not an empty text or undefined, so the constructors' fallback to null is
    // tested here as well.
    expect(read({})).toBeNull();
  });
});
