/*
 * Flattens the seed catalogue into price and stock by id; a variable product adds its variations
 * but no entry of its own.
 */
import { seedCatalogue, type SeedStock } from './catalogue';

export interface DemoProduct {
  name: string;
  /** In cents. */
  price: number;
  stock: number;
}

/**
 * Rounding removes binary fraction error: '19.99' gives 1998.9999999999998, then 1999.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
/**
 * An out-of-stock status beats any quantity; 999 applies when no counted, backorder-free limit
 * exists.
 */
const units = (stock: SeedStock) => (stock.status === 'outofstock' ? 0 : stock.manage === true && stock.quantity !== null && stock.backorders === 'no' ? stock.quantity : 999);

/** What the cart can hold, by id: the catalogue's simple and bookable products and every variation. */
export function seedProducts(): Map<number, DemoProduct> {
  const products = new Map<number, DemoProduct>();
  for (const p of seedCatalogue()) {
    if (p.type === 'variable') {
      for (const v of p.variations) {
        products.set(v.id, { name: p.name, price: cents(v.sale || v.regular), stock: units(v.stock.manage === 'parent' ? { ...p.stock, ...v.stock } : v.stock) });
      }
    } else {
      products.set(p.id, { name: p.name, price: cents(p.sale || p.regular), stock: units(p.stock) });
    }
  }
  return products;
}
