import { hasScreenStack } from '@/platform/navigator_state';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { OrderNote } from '@/modules/ecommerce/data/models/order_note';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';

export interface GetOrderNotesOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

/** The notes the shop addressed to the customer about one order. */
export class OrderNotesViewModel extends PaginationUtils<OrderNote> {
  constructor(readonly repository: EcommerceRepository = NetworkEcommerceRepository.create()) {
    super();
  }

  /** One answer holds every note: nothing is left to ask for after it. */
  override checkHasNext(): void {
    this.hasNext = false;
  }

  async getOrderNotes(orderId: number, { refresh = false, showLoading = true }: GetOrderNotesOptions = {}): Promise<void> {
    if (this.isLoadingMore) return;
    if (!refresh && !this.hasNext) return;
    if (!hasScreenStack()) return;
    await this.loadPage({ refresh, showLoading, request: () => this.repository.getOrderNotes(orderId) });
  }
}
