import type { ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import './booking_widgets.css';

/** The chosen slot's price as the plain number text given, without currency. */
export function BookingTotalCostView({ cost }: { cost: string | null }): ReactElement {
  const texts = useTexts();
  return (
    <div className="booking-total-cost" data-testid="booking-total-cost">
      <span>{texts.total_cost}</span>
      <span data-testid="booking-total-cost-value">{cost ?? ''}</span>
    </div>
  );
}
