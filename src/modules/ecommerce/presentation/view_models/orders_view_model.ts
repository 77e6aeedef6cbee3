/*
 * Loads the signed-in customer's orders page by page, leaving the list, the page number and
 * failures to the inherited loadPage. The customer id is read from UserModel on each call that
 * passes the guards, so a change of user is picked up without a new model.
 */
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { PaginationUtils } from '@/modules/base/presentation/view_models/pagination_utils';
import type { Order } from '@/modules/ecommerce/data/models/order';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';

export interface GetOrdersOptions {
  refresh?: boolean;
  showLoading?: boolean;
}

/** The signed-in customer's orders, ten a page, in the order the store sends them. */
export class OrdersViewModel extends PaginationUtils<Order> {
  constructor(readonly repository: EcommerceRepository = NetworkEcommerceRepository.create()) {
    super();
  }

  async getOrders({ refresh = false, showLoading = true }: GetOrdersOptions = {}): Promise<void> {
    if (this.isLoadingMore) return;
    if (!refresh && !this.hasNext) return;
    if (!hasScreenStack()) return;
    const customerId = services.get(UserModel).user?.id ?? null;
    if (customerId === null) {
      // Nobody to ask for: nothing is requested, and the list is empty.
      this.reset();
      // Later calls without refresh now stop at the hasNext guard, so after a sign-in the orders
      // load only through a call with refresh set.
      this.hasNext = false;
      this.stopLoading({ noData: true });
      return;
    }
    await this.loadPage({ refresh, showLoading, request: (page) => this.repository.getMyOrders(customerId, page) });
  }
}
