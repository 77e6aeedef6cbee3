/*
 * Checks that the type passed in chooses the reader: its fromJson builds the record, a null type
 * yields null or an empty list, and an error thrown by the reader reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { readString } from '@/common/json_reader';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { WebsiteSettingsData } from '@/modules/core/config/website_settings';
import { JsonParser, parseRecords } from './json_parser';

describe('JsonParser', () => {
  it('reads the object with the reader of the type asked for', () => {
    expect(JsonParser.parse({ id: 7 }, User)).toBeInstanceOf(User);
    expect(JsonParser.parse({ items: {} }, WebsiteSettingsData)).toBeInstanceOf(WebsiteSettingsData);
  });

  it('any type with a reader is read, without being announced anywhere first', () => {
    const Tag = { fromJson: (json: { name?: unknown }) => ({ tag: readString(json, 'name') }) };
    expect(JsonParser.parse({ name: 'news' }, Tag)).toEqual({ tag: 'news' });
    expect(parseRecords([{ name: 'a' }, { name: 'b' }], Tag)).toEqual([{ tag: 'a' }, { tag: 'b' }]);
  });

  it('gives none for no type, without reading the object', () => {
    expect(JsonParser.parse({ id: 'not a number' }, null)).toBeNull();
    // A null type skips the reader but not the asObject check, so the element here still has to be
    // an object.
    expect(parseRecords([{ id: 'x' }], null)).toEqual([]);
  });

  it('a record reader that fails fails the read', () => {
    expect(() => JsonParser.parse({ id: 'not a number' }, User)).toThrow();
    // The element 1 fails in asObject before User's reader runs; path "items" and index 0 give the
    // "items[0]" expected in the message.
    expect(() => parseRecords([1], User, 'items')).toThrow(/items\[0\]/);
  });
});
