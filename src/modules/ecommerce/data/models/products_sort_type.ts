/** How a product list is sorted; each choice is one "order" and "orderby" pair of the store. */
export enum ProductsSortType {
  any = 'any',
  alphabeticalAToZ = 'alphabeticalAToZ',
  alphabeticalZToA = 'alphabeticalZToA',
  priceHighestToLowest = 'priceHighestToLowest',
  priceLowestToHighest = 'priceLowestToHighest',
  ratingHighestToLowest = 'ratingHighestToLowest',
  newest = 'newest',
  oldest = 'oldest',
}

const SORT_QUERY: Record<ProductsSortType, { order: 'asc' | 'desc'; orderby: string }> = {
  [ProductsSortType.any]: { order: 'desc', orderby: 'popularity' },
  [ProductsSortType.alphabeticalAToZ]: { order: 'asc', orderby: 'title' },
  [ProductsSortType.alphabeticalZToA]: { order: 'desc', orderby: 'title' },
  [ProductsSortType.priceHighestToLowest]: { order: 'desc', orderby: 'price' },
  [ProductsSortType.priceLowestToHighest]: { order: 'asc', orderby: 'price' },
  [ProductsSortType.ratingHighestToLowest]: { order: 'desc', orderby: 'rating' },
  [ProductsSortType.newest]: { order: 'desc', orderby: 'date' },
  [ProductsSortType.oldest]: { order: 'asc', orderby: 'date' },
};

/** The store's sort keys of a choice; no choice sorts as `any`. */
export function sortQuery(sortType?: ProductsSortType | null): { order: string; orderby: string } {
  return SORT_QUERY[sortType ?? ProductsSortType.any];
}
