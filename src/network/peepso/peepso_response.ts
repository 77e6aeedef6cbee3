/*
 * Decodes PeepSo's JSON bodies into a message and typed data, handing the records to the shared
 * parser with the caller's record type. A list answer passes its data through a wrapper that
 * decides whether there is a list at all.
 */
import { type JsonObject, readObject, readString } from '@/common/json_reader';
import { JsonParser, type RecordType, parseRecords } from '../common/json_parser';

/** PeepSo's single answer: {data, message}. */
export class PeepsoResponse<T> {
  constructor(
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  static fromJson<T>(json: JsonObject, type: RecordType<T> | null): PeepsoResponse<T> {
    const data = readObject(json, 'data');
    return new PeepsoResponse(readString(json, 'message') ?? null, data ? JsonParser.parse(data, type) : null);
  }
}

/** The list under PeepSo's "data": only an array gives one. */
export class PeepsoItemsResponse<T> {
  constructor(readonly items: T[] | null) {}

  static fromValue<T>(value: unknown, type: RecordType<T> | null): PeepsoItemsResponse<T> {
    // An object such as {"id": 5} gives null items here, not an empty list.
    return new PeepsoItemsResponse(Array.isArray(value) ? parseRecords(value, type, 'data') : null);
  }
}

/** PeepSo's list answer: {data: [...], message}. */
export class PeepsoListResponse<T> {
  constructor(
    readonly message: string | null,
    readonly data: PeepsoItemsResponse<T> | null,
  ) {}

  static fromJson<T>(json: JsonObject, type: RecordType<T> | null): PeepsoListResponse<T> {
    const value = json.data;
    // Absent or null data leaves the wrapper itself null, while data of "x" gives a wrapper whose
    // items are null.
    return new PeepsoListResponse(
      readString(json, 'message') ?? null,
      value === null || value === undefined ? null : PeepsoItemsResponse.fromValue(value, type),
    );
  }
}
