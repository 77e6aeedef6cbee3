/** How a product list lays out its products. */
export enum ProductsLayoutType {
  list = 'list',
  grid = 'grid',
}

/** A menu item's layout text: "grid" gives the grid, anything else the list. */
export function productsLayoutOf(text: string | null | undefined): ProductsLayoutType {
  return text === ProductsLayoutType.grid ? ProductsLayoutType.grid : ProductsLayoutType.list;
}
