import { type JsonObject, asObject } from '@/common/json_reader';

/** A record type as a value: anything with a reader of its JSON object (a record class passes as it is). */
export interface RecordType<T> {
  fromJson(json: JsonObject): T;
}

/** Turns a JSON object into the record type asked for. */
export const JsonParser = {
  /** The record read from `json`, or null when no type is asked for (the object is then not read). */
  parse<T>(json: JsonObject, type: RecordType<T> | null): T | null {
    return type ? type.fromJson(json) : null;
  },
};

/** Each element an object read as T; with no type asked for, none is kept. */
export function parseRecords<T>(list: unknown[], type: RecordType<T> | null, path = 'list'): T[] {
  const records: T[] = [];
  list.forEach((item, i) => {
    const record = JsonParser.parse(asObject(item, `${path}[${i}]`), type);
    if (record !== null) records.push(record);
  });
  return records;
}
