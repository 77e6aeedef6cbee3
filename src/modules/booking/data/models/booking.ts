/*
 * Turns one booking object from the site's JSON into a read-only record. `Booking.fromJson` pulls
 * each key through the shared readers or the small local ones, which differ in strictness: a wrong
 * type may be read as no value, as false, or be refused with a `JsonTypeError`. The results travel
 * as a `BookingFields` object to the constructor, which settles every gap, so a finished `Booking`
 * holds null or false where nothing came and never undefined.
 */
import { fromUnixSeconds, type UtcDate } from '@/common/date_time';
import { type JsonObject, JsonTypeError, readArray, readBool, readInt, readString } from '@/common/json_reader';
import { parseWhole } from '@/common/number_text';
import { type BookingStatus, bookingStatusOf } from './booking_status';
import { type DurationUnit, durationUnitOf } from './duration_unit';

/** Unix seconds as a UTC instant; anything but a JSON integer (the site sends false for none) is no time. */
function readInstant(json: JsonObject, key: string): UtcDate | null {
  // Taken raw instead of through `readInt`, so a wrong type here costs the time alone and not the
  // whole booking.
  const value = json[key];
  // 1588528800 becomes an instant, while false, "1588528800" and 1.5 give null. Zero is an integer
  // too, so it counts as a time and not as a missing one.
  return typeof value === 'number' && Number.isInteger(value) ? fromUnixSeconds(value) : null;
}

/** A count sent as text ("2"); text that is no whole number gives none. */
function readCountText(json: JsonObject, key: string): number | null {
  // Undefined is sorted out before `parseWhole`, which therefore gets text in every call.
  const text = readString(json, key);
  return text === undefined ? null : parseWhole(text);
}

/**
 * Null means that no text came. Text that names no unit still yields one, because `durationUnitOf`
 * falls back: "DAY" gives day, "days" gives minute.
 */
function readUnit(json: JsonObject, key: string): DurationUnit | null {
  const text = readString(json, key);
  return text === undefined ? null : durationUnitOf(text);
}

/** The site's "1" flags: the text "1" alone is true (not the number 1, not true). */
const flagOf = (value: unknown) => value === '1';

/** The first of the persons counts, which must all be integers. */
function readPersons(json: JsonObject): number | null {
  // The whole list is checked before its first entry is used: [2, 1] gives 2, an empty list gives
  // null, and [2, "x"] throws for `person_counts[1]` although the 2 could have been read.
  const counts = readArray(json, 'person_counts');
  if (!counts) return null;
  counts.forEach((count, i) => {
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new JsonTypeError(`person_counts[${i}]`, 'integer', count);
  });
  // The cast rests on the loop above, which has already thrown for any entry that is no integer.
  return counts.length > 0 ? (counts[0] as number) : null;
}

/**
 * Undefined and null mean the same to the constructor, so reader results can be passed on without
 * converting them first.
 */
export interface BookingFields {
  id?: number | null;
  productId?: number | null;
  orderId?: number | null;
  start?: UtcDate | null;
  end?: UtcDate | null;
  dateCreated?: UtcDate | null;
  serviceName?: string | null;
  status?: BookingStatus | null;
  cost?: string | null;
  allDay?: boolean | null;
  serviceImage?: string | null;
  serviceRescheduleLimit?: number | null;
  serviceRescheduleLimitUnit?: DurationUnit | null;
  serviceCancelLimit?: number | null;
  serviceCancelLimitUnit?: DurationUnit | null;
  userCanCancelService?: boolean;
  isRated?: boolean;
  orderStatus?: string | null;
  orderPaymentMethod?: string | null;
  personsCount?: number | null;
  bookingStarRate?: string | null;
}

/** One appointment of the signed-in customer, as the bookings list gives it. */
export class Booking {
  readonly id: number | null;
  readonly productId: number | null;
  readonly orderId: number | null;
  /** Instants shown in UTC fields, whatever the device's zone. */
  readonly start: UtcDate | null;
  readonly end: UtcDate | null;
  readonly dateCreated: UtcDate | null;
  readonly serviceName: string | null;
  readonly status: BookingStatus | null;
  /** The price as the site writes it. */
  readonly cost: string | null;
  /**
   * Null is kept apart from false: the site did not say.
   */
  readonly allDay: boolean | null;
  readonly serviceImage: string | null;
  /**
   * Counted in the unit of the next field. The two are read separately, so either may be null
   * while the other is set.
   */
  readonly serviceRescheduleLimit: number | null;
  readonly serviceRescheduleLimitUnit: DurationUnit | null;
  /** How many units before the start the booking may still be cancelled. */
  readonly serviceCancelLimit: number | null;
  readonly serviceCancelLimitUnit: DurationUnit | null;
  readonly userCanCancelService: boolean;
  readonly isRated: boolean;
  readonly orderStatus: string | null;
  readonly orderPaymentMethod: string | null;
  readonly personsCount: number | null;
  readonly bookingStarRate: string | null;

  /**
   * `??` replaces just null and undefined, so a limit of 0, an empty cost and an `allDay` of false
   * survive as given. Without an argument the record is empty.
   */
  constructor(fields: BookingFields = {}) {
    this.id = fields.id ?? null;
    this.productId = fields.productId ?? null;
    this.orderId = fields.orderId ?? null;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.dateCreated = fields.dateCreated ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.status = fields.status ?? null;
    this.cost = fields.cost ?? null;
    this.allDay = fields.allDay ?? null;
    this.serviceImage = fields.serviceImage ?? null;
    this.serviceRescheduleLimit = fields.serviceRescheduleLimit ?? null;
    this.serviceRescheduleLimitUnit = fields.serviceRescheduleLimitUnit ?? null;
    this.serviceCancelLimit = fields.serviceCancelLimit ?? null;
    this.serviceCancelLimitUnit = fields.serviceCancelLimitUnit ?? null;
    // The two flags have no unknown state: a missing one counts as no.
    this.userCanCancelService = fields.userCanCancelService ?? false;
    this.isRated = fields.isRated ?? false;
    this.orderStatus = fields.orderStatus ?? null;
    this.orderPaymentMethod = fields.orderPaymentMethod ?? null;
    this.personsCount = fields.personsCount ?? null;
    this.bookingStarRate = fields.bookingStarRate ?? null;
  }

  /**
   * Names the class instead of using `this`, so the method can be handed around as a plain
   * function, as the property test does.
   */
  static fromJson(json: JsonObject): Booking {
    // Read ahead of the rest so that a missing status stays null. Passed through
    // `bookingStatusOf`, an unknown text would become PENDING, which is a different answer from
    // none.
    const status = readString(json, 'status');
    return new Booking({
      id: readInt(json, 'id'),
      productId: readInt(json, 'product_id'),
      orderId: readInt(json, 'order_id'),
      start: readInstant(json, 'start'),
      end: readInstant(json, 'end'),
      dateCreated: readInstant(json, 'date_created'),
      serviceName: readString(json, 'service_name'),
      status: status === undefined ? null : bookingStatusOf(status),
      cost: readString(json, 'cost'),
      allDay: readBool(json, 'all_day'),
      serviceImage: readString(json, 'service_image'),
      serviceRescheduleLimit: readCountText(json, 'service_reschedule_limit'),
      serviceRescheduleLimitUnit: readUnit(json, 'service_reschedule_limit_unit'),
      serviceCancelLimit: readCountText(json, 'service_cancel_limit'),
      serviceCancelLimitUnit: readUnit(json, 'service_cancel_limit_unit'),
      userCanCancelService: flagOf(json.user_can_cancel_service),
      isRated: flagOf(json.is_rated),
      orderStatus: readString(json, 'order_status'),
      orderPaymentMethod: readString(json, 'order_payment_method'),
      personsCount: readPersons(json),
      bookingStarRate: readString(json, 'booking_star_rate'),
    });
  }
}
