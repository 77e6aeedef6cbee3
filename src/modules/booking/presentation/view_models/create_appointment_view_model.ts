import { services } from '@/platform/registry';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { PeepsoDateTime } from '@/modules/core/state/peepso_date_time';
import { NetworkBookingRepository } from '@/modules/booking/data/repositories/network_booking_repository';
import { CreateBookingState } from '@/modules/booking/data/helpers/create_booking_state';
import type { BookingRepository } from '@/modules/booking/data/repositories/booking_repository';

/**
 * The choice of an appointment: every change of day or persons reloads the
 * slots and drops the chosen one. The state is the screen's own (new, or a copy
 * of the product page's reserved one), so leaving without submitting changes nothing.
 */
export class CreateAppointmentViewModel extends BaseViewModel {
  /** Numbers the slot requests: only the answer to the newest one is applied. */
  private slotRequests = 0;

  constructor(
    readonly product: Product,
    readonly bookingState: CreateBookingState = new CreateBookingState(),
    readonly repository: BookingRepository = NetworkBookingRepository.create(),
  ) {
    super();
  }

  async getBookingTimeSlots(): Promise<void> {
    const state = this.bookingState;
    const ticket = ++this.slotRequests;
    state.isTimeSelected = false;
    this.startLoading();
    const day = PeepsoDateTime.getDateApiValue(state.date ?? new Date(), true);
    const result = await this.repository.getBookingTimeSlots(String(this.product.id ?? 0), day, state.persons);
    // A later request was started (another day or persons): its answer is the one that counts.
    if (this.disposed || ticket !== this.slotRequests) return;
    if (result.data) {
      state.timeSlots = result.data;
      state.selectedTimeIndex = null;
    } else {
      this.handleFailure(result);
    }
    this.stopLoading();
  }

  /** One person more, up to the product's maximum (none without a persons rule or a maximum). */
  onQuantityIncrementClick(): void {
    const max = this.product.persons?.max ?? null;
    if (max !== null && this.bookingState.persons + 1 > max) {
      this.showToastMessage(services.get(TranslationModel).getLocalizedValues().unavailable_quantity);
      return;
    }
    this.bookingState.persons += 1;
    void this.getBookingTimeSlots();
  }

  /** One person fewer, never below 1 (the product's minimum is not consulted). */
  onQuantityDecrementClick(): void {
    if (this.bookingState.persons <= 1) return;
    this.bookingState.persons -= 1;
    void this.getBookingTimeSlots();
  }

  /** A day chosen on the calendar: its slots replace the shown ones. */
  selectDay(day: Date): Promise<void> {
    this.bookingState.date = day;
    return this.getBookingTimeSlots();
  }

  setSelectedTimeIndex(index: number): void {
    this.bookingState.selectedTimeIndex = index;
    this.bookingState.isTimeSelected = true;
    this.notifyListeners();
  }
}
