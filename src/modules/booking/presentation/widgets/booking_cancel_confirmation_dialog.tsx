/*
 * Asks for a cancellation reason in a modal and hands the text to a callback. Opening pushes the
 * dialog as a transparent route, so YES, NO, Escape and a click on the barrier all leave by
 * popping that route. The typed text lives in the dialog's own state and gets out through YES
 * alone.
 */
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useNav } from '@/platform/navigator';
import { AppTextField } from '@/modules/base/new_presentation/widgets/app_text_field';
import { useTexts } from '@/modules/core/state/translation_model';
import './booking_cancel_confirmation_dialog.css';

/** Asks for the reason of a cancellation; YES hands it over (empty too) and closes, NO only closes. */
export function BookingCancelConfirmationDialog({ onConfirm }: { onConfirm: (reason: string) => void }): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  const titleId = useId();
  const [reason, setReason] = useState('');
  const box = useRef<HTMLDivElement>(null);
  // Runs once after mounting. Focus inside the box also makes Escape work at once, as the barrier
  // hears keys bubbling up from the focused element.
  useEffect(() => {
    box.current?.querySelector('textarea')?.focus();
  }, []);
  return (
    <div
      className="booking-cancel-barrier"
      role="presentation"
      onClick={(e) => {
        // Clicks within the box bubble up to here too; only one on the barrier itself has equal
        // targets and closes.
        if (e.target === e.currentTarget) void nav.pop();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') void nav.pop();
      }}
    >
      <div ref={box} className="booking-cancel-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="booking-cancel-dialog">
        <h2 id={titleId} className="booking-cancel-dialog__title">
          {texts.cancellationReasonsDialogTitle}
        </h2>
        <AppTextField label={texts.reasonsForCancellation} maxLines={null} keyboardType="multiline" onChanged={setReason} />
        <div className="booking-cancel-dialog__actions">
          <button
            type="button"
            className="booking-cancel-dialog__yes"
            onClick={() => {
              // Called before the pop and not awaited: the dialog closes without waiting for work
              // the callback starts.
              onConfirm(reason);
              void nav.pop();
            }}
          >
            {texts.yes.toUpperCase()}
          </button>
          <button type="button" className="booking-cancel-dialog__no" onClick={() => void nav.pop()}>
            {texts.no.toUpperCase()}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog over the current page. */
export async function showBookingCancelDialog(onConfirm: (reason: string) => void): Promise<void> {
  // Without a mounted navigator nothing opens and the promise simply resolves.
  await Constants.navigatorKey.current?.push(() => <BookingCancelConfirmationDialog onConfirm={onConfirm} />, { transparent: true });
}
