import { type JsonObject, readString } from '@/common/json_reader';

/** The bookings option, kept as the site sends it. */
export class BookingSettings {
  constructor(readonly useClientTimezone: string | null = null) {}

  static fromJson(json: JsonObject): BookingSettings {
    return new BookingSettings(readString(json, 'use_client_timezone') ?? null);
  }

  toJson(): JsonObject {
    return { use_client_timezone: this.useClientTimezone };
  }
}
