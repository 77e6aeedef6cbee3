/*
 * Draws one week of day buttons under a month title and tells the parent when another day is
 * chosen. Two states drive it, the selected day and the Sunday of the week on view; they move
 * apart from each other, so turning the week neither changes the selection nor calls the parent.
 * Chevrons and swipes share one step, `turn`, to neighbouring weeks worked out on each render; a
 * missing neighbour disables its chevron and makes the swipe do nothing.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import type { UtcDate } from '@/common/date_time';
import { useTexts } from '@/modules/core/state/translation_model';
import {
  calendarDayOf,
  focusedDay,
  isSameCalendarDay,
  isSelectableDay,
  movedWeek,
  today,
  weekDays,
  weekStart,
} from '../helpers/booking_calendar';
import { dateText, useDateLanguage } from '../helpers/booking_texts';
import './booking_calendar_row.css';

export interface BookingCalendarRowProps {
  /** The day shown selected at first; none means today. */
  initialDay: Date | null;
  /** A newly chosen day, as midnight UTC of its date. */
  onDaySelected: (day: UtcDate) => void;
}

/** Pixels a swipe must travel to turn the week. */
const SWIPE = 40;

/**
 * One week at a time, from Sunday, today to 1 January 2030. The row keeps its
 * own selected day: a later change of the given day is not taken.
 */
export function BookingCalendarRow({ initialDay, onDaySelected }: BookingCalendarRowProps): ReactElement {
  const texts = useTexts();
  const code = useDateLanguage();
  const first = today();
  // The initializer runs on the first render only. The fallback `new Date()` carries a time of
  // day, unlike the midnight UTC days chosen later.
  const [selected, setSelected] = useState<Date>(() => initialDay ?? new Date());
  const [sunday, setSunday] = useState<UtcDate>(() => weekStart(selected));
  const swipeFrom = useRef<number | null>(null);
  const earlier = movedWeek(sunday, -1, first);
  const later = movedWeek(sunday, 1, first);
  // Reduces the selection to its calendar day, since the week's days below are matched by exact
  // `getTime()`, which a time of day would defeat.
  const selectedDay = calendarDayOf(selected);

  const choose = (day: UtcDate) => {
    // Tapping the day already selected reports nothing, and neither does the initial day, so a
    // parent has to know that one by itself.
    if (!isSelectableDay(day, first) || isSameCalendarDay(day, selected)) return;
    setSelected(day);
    onDaySelected(day);
  };
  const turn = (week: UtcDate | null) => {
    if (week) setSunday(week);
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = swipeFrom.current;
    // Cleared before the early returns, so a finished press never serves as the start of a later
    // one.
    swipeFrom.current = null;
    if (from === null) return;
    const moved = event.clientX - from;
    if (Math.abs(moved) < SWIPE) return;
    // Right to left shows the next week, in either reading direction of the row.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // From x 200 to 150 `moved` is -50: a left-to-right row gives `true !== false` and the later
    // week, a right-to-left row `true !== true` and the earlier one. A move of 39 pixels has
    // already returned.
    turn((moved < 0) !== rtl ? later : earlier);
  };

  return (
    <section className="booking-calendar" data-testid="booking-calendar">
      <div className="booking-calendar__header">
        <button type="button" className="booking-calendar__chevron" aria-label={texts.previousWeek} disabled={!earlier} onClick={() => turn(earlier)}>
          <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
        </button>
        <h2 className="booking-calendar__title" data-testid="calendar-title">
          {dateText(focusedDay(sunday, selectedDay, first), 'MMMM yyyy', code)}
        </h2>
        <button type="button" className="booking-calendar__chevron" aria-label={texts.nextWeek} disabled={!later} onClick={() => turn(later)}>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      </div>
      <div
        className="booking-calendar__week"
        data-testid="calendar-week"
        onPointerDown={(event) => {
          swipeFrom.current = event.clientX;
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for scrolling say; the
          // start is dropped so that no week turns.
          swipeFrom.current = null;
        }}
      >
        {weekDays(sunday).map((day) => {
          const allowed = isSelectableDay(day, first);
          const isSelected = day.getTime() === selectedDay.getTime();
          const isToday = day.getTime() === first.getTime();
          const classes = ['booking-calendar__day', isSelected ? 'booking-calendar__day--selected' : '', !isSelected && isToday ? 'is-today' : ''].filter(Boolean).join(' ');
          return (
            <div key={day.getTime()} className="booking-calendar__cell">
              <span className="booking-calendar__weekday" aria-hidden="true">
                {dateText(day, 'EEE', code)}
              </span>
              <button
                type="button"
                className={classes}
                disabled={!allowed}
                aria-pressed={isSelected}
                aria-label={dateText(day, 'EEEE d MMMM yyyy', code)}
                data-day={dateText(day, 'yyyy-MM-dd', 'en')}
                onClick={() => choose(day)}
              >
                {dateText(day, 'd', code)}
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}
