export interface DemoProduct {
  name: string;
  /** In cents. */
  price: number;
  stock: number;
}

/** A few purchasable products, by id. */
export function seedProducts(): Map<number, DemoProduct> {
  return new Map([
    [101, { name: 'Linen Shirt', price: 3900, stock: 20 }],
    [102, { name: 'Canvas Tote', price: 1500, stock: 3 }],
    [103, { name: 'Wool Scarf', price: 2450, stock: 0 }],
  ]);
}
