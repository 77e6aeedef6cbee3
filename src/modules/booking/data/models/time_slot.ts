import { parseIsoDateTime } from '@/common/date_time';
import { type JsonObject, readDecimal, readRecord, readString } from '@/common/json_reader';

/** One bookable slot of a product on a day, as the available-slots answer gives it. */
export class TimeSlot {
  constructor(
    /** A UTC date when the site gave a zone, else the device's wall-clock time. */
    readonly startTime: Date | null = null,
    readonly endTime: Date | null = null,
    readonly displayPrice: number | null = null,
  ) {}

  static fromJson(json: JsonObject): TimeSlot {
    const start = readString(json, 'start_time');
    const end = readString(json, 'end_time');
    return new TimeSlot(
      start === undefined ? null : parseIsoDateTime(start),
      end === undefined ? null : parseIsoDateTime(end),
      readRecord(json, 'cost', (cost) => readDecimal(cost, 'display_price')) ?? null,
    );
  }
}
