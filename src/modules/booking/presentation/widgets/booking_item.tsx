/*
 * Draws a booking as a card out of smaller exported pieces: status, creation date, service, and a
 * bottom row of times, persons and price. The card itself holds no state; the tab type and the
 * cancel rule decide which parts appear. A tap on the card goes to `onTap`, while the cancel icon
 * opens the reason dialog, whose confirmed text goes to `onCancel`.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline, closeCircleOutline, person } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useSelector } from '@/platform/registry';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { WooCommerceSettings } from '@/modules/core/config/woo_commerce_settings';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { canCancelBooking } from '@/modules/booking/data/helpers/booking_cancel_rule';
import { AppointmentType } from '@/modules/booking/data/models/appointment_type';
import type { Booking } from '@/modules/booking/data/models/booking';
import { bookingStatusText } from '@/modules/booking/data/models/booking_status';
import { dateText, timeRangeText, useDateLanguage } from '../helpers/booking_texts';
import { showBookingCancelDialog } from './booking_cancel_confirmation_dialog';
import './booking_item.css';
import { NumberText } from '@/modules/base/presentation/widgets/number_text';

/** The booking's status as shown; empty for a pending booking or none. */
export function useStatusText(booking: Booking): string {
  // Reading the texts is itself a hook, so this function may be called only while a component
  // renders, and on every render alike. The same holds for `useBookingPrice`.
  const texts = useTexts();
  return booking.status ? bookingStatusText(booking.status, texts) : '';
}

/** The site's price text in the store's format, or the store defaults without site settings. */
export function useBookingPrice(cost: string | null): string {
  // The defaults come in after the selection, so the selector itself yields the model's own `wc`
  // record or null, not a fallback object.
  const settings = useSelector(WebsiteSettingsViewModel, (model) => model.settings?.wc ?? null) ?? WooCommerceSettings.defaults();
  // A booking without a cost still goes through the formatter, as empty text.
  return AppFormatter.getFormattedPrice(settings, cost ?? '');
}

/** The status in capitals over a thin line. */
export function BookingStatusHeader({ booking }: { booking: Booking }): ReactElement {
  return (
    <>
      <p className="booking-card__status" data-testid="booking-status">
        {useStatusText(booking).toUpperCase()}
      </p>
      <hr className="booking-card__divider" />
    </>
  );
}

/**
 * The day the booking was made, not the day of the appointment, with a two-digit day: "05 March
 * 2024" in English.
 */
export function BookingCreatedDate({ booking }: { booking: Booking }): ReactElement {
  const code = useDateLanguage();
  return (
    <p className="booking-card__created" data-testid="booking-created">
      {dateText(booking.dateCreated, 'dd MMMM yyyy', code)}
    </p>
  );
}

/**
 * Built from spans in a fragment because the card puts it inside a button, where HTML allows no
 * block elements. A missing or empty image address draws no picture, and a missing name leaves the
 * text empty.
 */
export function BookingService({ booking }: { booking: Booking }): ReactElement {
  return (
    <>
      {booking.serviceImage ? (
        <span className="booking-card__image">
          <AppCachedNetworkImage className="booking-card__picture" address={booking.serviceImage} />
        </span>
      ) : null}
      <span className="booking-card__service" data-testid="booking-service">
        {booking.serviceName ?? ''}
      </span>
    </>
  );
}

/** Start and end in UTC fields, the persons when known, and the price at the end. */
export function BookingTimesRow({ booking }: { booking: Booking }): ReactElement {
  // The persons count below is tested against null, not for truth, so a count of 0 still appears
  // with its icon.
  const code = useDateLanguage();
  const price = useBookingPrice(booking.cost);
  return (
    <div className="booking-card__bottom">
      <span className="booking-card__info">
        <IonIcon icon={alarmOutline} aria-hidden="true" />
        <span data-testid="booking-times">{timeRangeText(booking.start, booking.end, code)}</span>
      </span>
      {booking.personsCount !== null ? (
        <span className="booking-card__info">
          <IonIcon icon={person} aria-hidden="true" />
          <span data-testid="booking-persons">{booking.personsCount}</span>
        </span>
      ) : null}
      <span className="booking-card__price" data-testid="booking-price">
        <NumberText text={price} />
      </span>
    </div>
  );
}

/**
 * `type` is the tab the card stands in: previous adds the status header, upcoming makes cancelling
 * possible. `onCancel` runs only after YES in the dialog, and its reason may be empty.
 */
export interface BookingItemProps {
  booking: Booking;
  type: AppointmentType;
  onCancel: (reason: string) => void;
  onTap: () => void;
}

/** One booking of a tab; on Upcoming, a cancel icon while it may still be cancelled. */
export function BookingItem({ booking, type, onCancel, onTap }: BookingItemProps): ReactElement {
  const texts = useTexts();
  // The tab is tested first, so a booking of another tab never reaches the cancel rule. The answer
  // is worked out anew on each render and is not stored.
  const cancellable = type === AppointmentType.upcoming && canCancelBooking(booking);
  return (
    // A tap anywhere opens the booking; from the keyboard its service button does (its click reaches the card).
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="booking-card" data-testid="booking-item" data-booking-id={booking.id ?? ''} onClick={onTap}>
      {type === AppointmentType.previous ? <BookingStatusHeader booking={booking} /> : null}
      <BookingCreatedDate booking={booking} />
      <div className="booking-card__row">
        <button type="button" className="booking-card__open">
          <BookingService booking={booking} />
        </button>
        {cancellable ? (
          <button
            type="button"
            className="booking-card__cancel"
            aria-label={texts.cancelBooking}
            data-testid="booking-cancel"
            onClick={(event) => {
              // Without this the click would bubble to the card and open the booking behind the
              // dialog.
              event.stopPropagation();
              // Opening is not awaited; the card hears of the outcome only through `onCancel`.
              void showBookingCancelDialog(onCancel);
            }}
          >
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      <hr className="booking-card__divider" />
      <BookingTimesRow booking={booking} />
    </div>
  );
}
