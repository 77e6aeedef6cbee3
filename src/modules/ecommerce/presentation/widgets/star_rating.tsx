/*
 * Draws a rating as five stars, giving each its own percentage in a CSS custom property.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import type { CSSProperties, ReactElement } from 'react';
import './star_rating.css';

/** Five stars filled to a rating of 0 to 5; each star fills in part for a fraction. */
export function StarRating({ rating }: { rating: number }): ReactElement {
  // Limited once up front so that the label, the data attribute and the stars agree: 7 becomes 5
  // and -1 becomes 0.
  const value = Math.max(0, Math.min(5, rating));
  return (
    <span className="star-rating" role="img" aria-label={`${value} / 5`} data-testid="star-rating" data-rating={value}>
      {[0, 1, 2, 3, 4].map((index) => {
        // For 3.5, indexes 0 to 2 give 1, index 3 gives 0.5, and index 4 gives -0.5, which is
        // raised to 0.
        const fill = Math.max(0, Math.min(1, value - index));
        return (
          <span key={index} className="star-rating__star" style={{ '--star-fill': `${fill * 100}%` } as CSSProperties}>
            <IonIcon icon={star} className="star-rating__empty" aria-hidden="true" />
            <span className="star-rating__filled">
              <IonIcon icon={star} aria-hidden="true" />
            </span>
          </span>
        );
      })}
    </span>
  );
}
