import { type JsonObject, readString } from '@/common/json_reader';
import { JsonParser, type RecordType, parseRecords } from '../common/json_parser';

/** Store, cart, bookings and contact-form single answers: the body is the record itself. */
export class EcommerceResponse<T> {
  constructor(
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  static fromJson<T>(json: JsonObject, type: RecordType<T> | null): EcommerceResponse<T> {
    return new EcommerceResponse(readString(json, 'message') ?? null, JsonParser.parse(json, type));
  }
}

/** Store and bookings list answers: a bare array of records. */
export class EcommerceListResponse<T> {
  constructor(readonly data: T[]) {}

  static fromJson<T>(list: unknown[], type: RecordType<T> | null): EcommerceListResponse<T> {
    return new EcommerceListResponse(parseRecords(list, type, 'list'));
  }
}
