import { ChangeNotifier } from '@/platform/change_notifier';

/**
 * The review totals of one shown product. A row, the product page it opens and
 * the review screens opened from that page share one object, so a published
 * review shows everywhere at once.
 */
export class CurrentProductReviewsCount extends ChangeNotifier {
  constructor(
    public reviewCount: number | null = null,
    /** 0 to 5. */
    public averageRating: number | null = null,
  ) {
    super();
  }

  /** The totals the site answered with a published review. */
  updateCount(reviewCount: number | null, averageRating: number | null): void {
    this.reviewCount = reviewCount;
    this.averageRating = averageRating;
    this.notifyListeners();
  }

  /** The loaded product's totals, read by whatever builds next; nobody is told. */
  setSilently(reviewCount: number | null, averageRating: number | null): void {
    this.reviewCount = reviewCount;
    this.averageRating = averageRating;
  }
}
