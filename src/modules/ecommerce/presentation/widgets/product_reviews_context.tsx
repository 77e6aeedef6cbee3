import { createContext, useContext, type ReactNode } from 'react';
import type { ProductReviewsViewModel } from '../view_models/product_reviews_view_model';

const ReviewsContext = createContext<ProductReviewsViewModel | null>(null);

/** Gives the product page's review list to the screens opened from it; they share it, not own it. */
export function ProvideProductReviews({ reviews, children }: { reviews: ProductReviewsViewModel; children: ReactNode }) {
  return <ReviewsContext.Provider value={reviews}>{children}</ReviewsContext.Provider>;
}

/** The nearest product page's review list; none outside a product page. */
export function useProductReviews(): ProductReviewsViewModel | null {
  return useContext(ReviewsContext);
}
