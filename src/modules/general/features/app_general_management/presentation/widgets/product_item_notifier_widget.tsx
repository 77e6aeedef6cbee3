import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';

const ReviewsCountContext = createContext<CurrentProductReviewsCount | null>(null);

interface ProductItemNotifierWidgetProps {
  reviewCount?: number | null;
  averageRating?: number | null;
  children: ReactNode;
}

/**
 * Gives its content a review counter of its own, made with the first values
 * and ended with the wrapper; later values do not replace it.
 */
export function ProductItemNotifierWidget({ reviewCount, averageRating, children }: ProductItemNotifierWidgetProps) {
  const counter = useViewModel(() => new CurrentProductReviewsCount(reviewCount ?? null, averageRating ?? null));
  return <ReviewsCountContext.Provider value={counter}>{children}</ReviewsCountContext.Provider>;
}

interface ProvideReviewsCountProps {
  counter: CurrentProductReviewsCount;
  children: ReactNode;
}

/**
 * A screen opened from a product shares its opener's counter: pushed screens
 * do not inherit the opener's context, so the counter is handed over and given
 * again here. The screen does not own it; closing the screen leaves it alive.
 */
export function ProvideReviewsCount({ counter, children }: ProvideReviewsCountProps) {
  return <ReviewsCountContext.Provider value={counter}>{children}</ReviewsCountContext.Provider>;
}

/** The nearest counter, to pass on to a screen this one opens; does not re-render on changes. */
export function useReviewsCountObject(): CurrentProductReviewsCount | null {
  return useContext(ReviewsCountContext);
}

const orphan = new CurrentProductReviewsCount();

/** The nearest counter's totals; re-renders whenever they are updated. */
export function useReviewsCount(): CurrentProductReviewsCount | null {
  const counter = useContext(ReviewsCountContext);
  useNotifier(counter ?? orphan);
  return counter;
}
