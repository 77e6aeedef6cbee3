/*
 * Pins down what the companion plugin's response readers accept and refuse. The page reader is
 * tried alone first, then the two envelopes around it. A null list or record is a valid answer,
 * while a value of the wrong type makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, readInt } from '@/common/json_reader';
import { DefaultItemsResponse, DefaultListResponse, DefaultResponse } from './default_response';

/** A record whose reader fails on a wrong "id". */
const User = { fromJson: (json: JsonObject) => ({ id: readInt(json, 'id') }) };

describe('companion page', () => {
  it('"items" null gives an empty list beside the unseen count', () => {
    const page = DefaultItemsResponse.fromJson({ items: null, unseenCount: 3 }, User);
    expect([page.items, page.unseenCount]).toEqual([[], 3]);
  });

  it('elements the dispatcher gives none for are left out', () => {
    // With a null type each element parses to null and parseRecords drops it, so two objects give
    // an empty list.
    expect(DefaultItemsResponse.fromJson({ items: [{ id: 1 }, { id: 2 }] }, null).items).toEqual([]);
    expect(DefaultItemsResponse.fromJson({ items: [{ id: 1 }, { id: 2 }] }, User).items.map((u) => u.id)).toEqual([1, 2]);
  });

  // The last column says whether the read succeeds. Only current_page may be text: "2" matches the
  // whole-number pattern, "two" does not and throws. Fields whose values are not kept, such as
  // has_next, still fail the read when their type is wrong.
  it.each([
    ['current_page as text holding a number', { current_page: '2' }, true],
    ['current_page as a number', { current_page: 2 }, true],
    ['current_page as other text', { current_page: 'two' }, false],
    ['current_page as a fraction', { current_page: 2.5 }, false],
    ['has_next as text', { has_next: 'true' }, false],
    ['total_pages as text', { total_pages: '3' }, false],
    ['unseenCount as text', { unseenCount: '3' }, false],
    ['an item that is not an object', { items: [1] }, false],
    ['items as an object', { items: {} }, false],
  ])('%s is read: %s', (_name, json, readable) => {
    const read = () => DefaultItemsResponse.fromJson(json, User);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});

describe('companion envelopes', () => {
  it('a list answer whose "code" is a number cannot be read; a single answer can', () => {
    // The list reader checks "code" as text although it does not keep it; the single reader never
    // looks at "code", so 200 passes there.
    expect(() => DefaultListResponse.fromJson({ code: 200, data: null }, User)).toThrow();
    expect(DefaultResponse.fromJson({ code: 200, message: 'm', data: null }, User).message).toBe('m');
  });

  it.each([
    ['"data" an array', { data: [] }],
    ['"message" a number', { message: 1 }],
  ])('a single answer with %s cannot be read', (_name, json) => {
    expect(() => DefaultResponse.fromJson(json, User)).toThrow();
  });

  it('"data" null gives no record', () => {
    expect(DefaultResponse.fromJson({ data: null }, User).data).toBeNull();
    // Null data stays null in the envelope, unlike null "items", which become an empty list.
    expect(DefaultListResponse.fromJson({ data: null }, User).data).toBeNull();
  });
});
