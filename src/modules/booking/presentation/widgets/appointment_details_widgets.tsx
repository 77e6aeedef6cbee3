/*
 * Draws the blocks of a booking's details: its status and order data, the service card and the
 * payment method. The components take their values from props and keep no state of their own;
 * texts and the date language come from hooks. The service card is put together from the same
 * parts as the booking items in the lists. Two of the blocks open further screens, for the order
 * and for the product.
 */
import type { ReactElement } from 'react';
import { DISPLAY_DATE_PATTERN } from '@/common/app_formatter';
import { hasScreenStack } from '@/platform/navigator_state';
import { openScreen } from '@/navigation/screens';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppointmentType } from '@/modules/booking/data/models/appointment_type';
import type { Booking } from '@/modules/booking/data/models/booking';
import { dateText, useDateLanguage } from '../helpers/booking_texts';
import { BookingCreatedDate, BookingService, BookingStatusHeader, BookingTimesRow, useStatusText } from './booking_item';
import './appointment_details_widgets.css';

/** Status (cancelled or completed only), order date, booking number and the way to its order. */
export function AppointmentBasicInfo({ booking }: { booking: Booking }): ReactElement {
  const texts = useTexts();
  const code = useDateLanguage();
  // An empty result leaves out the whole status block with its divider, so the section then starts
  // at the order date.
  const status = useStatusText(booking);
  const openOrder = () => {
    // Without a screen stack the tap does nothing. A booking that has no order id still opens the
    // screen, with id 0.
    if (hasScreenStack()) void openScreen('orderDetails', { id: booking.orderId ?? 0 }, { transparent: true });
  };
  return (
    <section className="appointment-block" data-testid="appointment-basic-info">
      {status ? (
        <div data-testid="appointment-status">
          <p className="appointment-block__label">{texts.status}</p>
          <p className="appointment-block__status">{status.toUpperCase()}</p>
          <hr className="appointment-block__divider" />
        </div>
      ) : null}
      <div className="appointment-block__row">
        <span className="appointment-block__label">{texts.orderDate}</span>
        <span className="appointment-block__value" data-testid="appointment-order-date">
          {dateText(booking.dateCreated, DISPLAY_DATE_PATTERN, code)}
        </span>
      </div>
      <hr className="appointment-block__divider" />
      <div className="appointment-block__row">
        <span className="appointment-block__label" data-testid="appointment-number">
          {`${texts.bookingNo}#${booking.id ?? ''}`}
        </span>
        <button type="button" className="appointment-block__link" onClick={openOrder}>
          {texts.yourOrder}
        </button>
      </div>
    </section>
  );
}

/** The service card: its row opens the product's page; no cancel icon here. */
export function AppointmentDetailsBookingItem({ booking, type }: { booking: Booking; type: AppointmentType }): ReactElement {
  // Only the product's id is at hand here, so product goes along as null and the screen has to
  // work from productId, which is 0 when the booking has none.
  const openProduct = () => {
    if (hasScreenStack()) void openScreen('productDetails', { product: null, productId: booking.productId ?? 0 });
  };
  // The status header is left out for the upcoming tab and drawn for the other types.
  return (
    <div className="booking-card booking-card--square" data-testid="appointment-booking-item">
      {type !== AppointmentType.upcoming ? <BookingStatusHeader booking={booking} /> : null}
      <BookingCreatedDate booking={booking} />
      <div className="booking-card__row">
        <button type="button" className="booking-card__open" data-testid="appointment-service" onClick={openProduct}>
          <BookingService booking={booking} />
        </button>
      </div>
      <hr className="booking-card__divider" />
      <BookingTimesRow booking={booking} />
    </div>
  );
}

/**
 * Shows the method's text as it is given; an empty one leaves the label standing with nothing
 * beside it.
 */
export function AppointmentDetailsPaymentStatus({ method }: { method: string }): ReactElement {
  const texts = useTexts();
  return (
    <section className="appointment-block appointment-block__row" data-testid="appointment-payment">
      <span className="appointment-block__label">{texts.paymentMethod}</span>
      <span className="appointment-block__value">{method}</span>
    </section>
  );
}
