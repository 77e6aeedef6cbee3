import { type JsonObject, JsonTypeError, readArray, readBool, readInt, readObject, readString } from '@/common/json_reader';
import { JsonParser, type RecordType, parseRecords } from '../common/json_parser';

/** The companion plugin's single answer: {code, message, data}. */
export class DefaultResponse<T> {
  constructor(
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  static fromJson<T>(json: JsonObject, type: RecordType<T> | null): DefaultResponse<T> {
    const data = readObject(json, 'data');
    return new DefaultResponse(readString(json, 'message') ?? null, data ? JsonParser.parse(data, type) : null);
  }
}

/** One page of a companion list. The counts and flags are checked, not kept: paging counts items. */
export class DefaultItemsResponse<T> {
  constructor(
    readonly items: T[],
    readonly unseenCount: number | null,
  ) {}

  static fromJson<T>(json: JsonObject, type: RecordType<T> | null): DefaultItemsResponse<T> {
    const items = readArray(json, 'items');
    readInt(json, 'status');
    readPageNumber(json, 'current_page');
    readInt(json, 'total_count');
    readInt(json, 'total_pages');
    readBool(json, 'has_next');
    readBool(json, 'has_prev');
    return new DefaultItemsResponse(items ? parseRecords(items, type, 'items') : [], readInt(json, 'unseenCount') ?? null);
  }
}

/** A whole number, or a text holding one. */
function readPageNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'string') {
    if (!/^[+-]?\d+$/.test(value.trim())) throw new JsonTypeError(key, 'whole number', value);
    return Number(value);
  }
  return readInt(json, key);
}

/** The companion plugin's list answer: {code, message, data: page}. */
export class DefaultListResponse<T> {
  constructor(
    readonly message: string | null,
    readonly data: DefaultItemsResponse<T> | null,
  ) {}

  static fromJson<T>(json: JsonObject, type: RecordType<T> | null): DefaultListResponse<T> {
    readString(json, 'code');
    const data = readObject(json, 'data');
    return new DefaultListResponse(
      readString(json, 'message') ?? null,
      data ? DefaultItemsResponse.fromJson(data, type) : null,
    );
  }
}
