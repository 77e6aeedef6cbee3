import { defineArea } from '@demo/state';
import { type SeedOrder, seedOrders } from '@demo/seed/orders';

export interface OrdersArea {
  orders: SeedOrder[];
}

/** The store's orders and their notes. */
export const ordersArea = defineArea<OrdersArea>('orders', () => ({ orders: seedOrders() }));
