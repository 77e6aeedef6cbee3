import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { Order } from '@/modules/ecommerce/data/models/order';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';

/** One order: the one the opener holds, or the one loaded by its id. */
export class OrderDetailsViewModel extends BaseViewModel {
  order: Order | null = null;

  constructor(readonly repository: EcommerceRepository = NetworkEcommerceRepository.create()) {
    super();
  }

  /** Holds the opener's order, or none, without a redraw. */
  setOrder(order: Order | null): void {
    this.order = order;
  }

  async getOrder(id: number): Promise<void> {
    await this.loadOne(
      () => this.repository.getOrderDetails(id),
      (order) => (this.order = order),
    );
  }
}
