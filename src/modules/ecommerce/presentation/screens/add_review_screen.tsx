/*
 * Draws the form for reviewing one product and the title bar with a close button above it. The
 * typed values and the chosen rating live in the screen's state, while the field errors and the
 * sending belong to the view model. Each send passes the current values along with the caller's
 * list and counter and a close callback, which the screen guards so that it does nothing once the
 * screen is gone.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon, star, starOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { decimalText } from '@/common/number_text';
import { useNav } from '@/platform/navigator';
import { useModel, useNotifier } from '@/platform/registry';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { AddProductReviewViewModel, type ReviewForm } from '../view_models/add_product_review_view_model';
import { reviewRules, type ProductReviewsViewModel } from '../view_models/product_reviews_view_model';
import './add_review_screen.css';

export interface AddReviewScreenProps {
  productId: number;
  /** The product page's list and counter that an approved review updates; shared, not owned. */
  reviews: ProductReviewsViewModel | null;
  reviewsCount: CurrentProductReviewsCount | null;
}

/**
 * The close button pops the current screen and discards nothing itself; unsent input goes only
 * because the form's state lives in the screen.
 */
export function ReviewsAppBar({ title }: { title: string }): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  return (
    <div className="reviews-app-bar">
      <h1 className="reviews-app-bar__title">{title}</h1>
      <button type="button" className="app-icon-button reviews-app-bar__close" aria-label={texts.cancel} onClick={() => void nav.pop()}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The star drawn at a point of the screen, 1 to 5; none between or beside the stars. */
function starAt(stars: HTMLElement, x: number, y: number): number | null {
  // The lookup goes by coordinates because a touch keeps reporting to the element it started on,
  // even after the finger has moved over another star. The closest call climbs from the icon to
  // the button that carries data-star.
  const hit = document.elementFromPoint(x, y)?.closest('[data-star]');
  // The contains test rejects a star that belongs to another band on the page.
  return hit && stars.contains(hit) ? Number(hit.getAttribute('data-star')) : null;
}

/**
 * Holds no rating of its own: the parent passes the value and gets each choice back through
 * onChange. A rating of 3 fills stars 1 to 3, but only the third button is marked as checked.
 */
function RatingBand({ rating, onChange }: { rating: number; onChange: (rating: number) => void }): ReactElement {
  const texts = useTexts();
  // A finger or pointer that slides along the stars chooses the one it is lifted on.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // currentTarget is the whole band, where the handler sits; target would be just the element
    // the pointer event was sent to.
    const n = starAt(event.currentTarget, event.clientX, event.clientY);
    // Lifting between the stars keeps the earlier rating. A plain tap reports the same number here
    // and again through the button's onClick, which is harmless, and onClick is still needed
    // because keyboard activation sends no pointer event.
    if (n !== null) onChange(n);
  };
  return (
    <div className="add-review__rating">
      <div>
        <div className="add-review__rating-value" data-testid="rating-value">
          {decimalText(rating)}
        </div>
        <div className="add-review__rating-label">{texts.rating}</div>
      </div>
      <div className="add-review__stars" role="radiogroup" aria-label={texts.rating} onPointerUp={onPointerUp}>
        {[1, 2, 3, 4, 5].map((n) => (
          <button key={n} type="button" role="radio" aria-checked={rating === n} aria-label={`${n}`} className="add-review__star" data-star={n} onClick={() => onChange(n)}>
            <IonIcon icon={n <= rating ? star : starOutline} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Both variants are text areas. The single-line one strips line breaks from typed and pasted text,
 * so "a", a break and "b" become "ab". A null or empty error draws no error line.
 */
function Field({ label, value, onChange, error, multiline = false }: { label: string; value: string; onChange: (text: string) => void; error: string | null; multiline?: boolean }) {
  return (
    <div className={multiline ? 'add-review__field add-review__field--grow' : 'add-review__field'}>
      {multiline ? (
        <textarea className="add-review__input" placeholder={label} aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <textarea className="add-review__input" rows={1} placeholder={label} aria-label={label} value={value} onChange={(e) => onChange(e.target.value.replace(/\n/g, ''))} />
      )}
      {error ? <div className="add-review__error">{error}</div> : null}
    </div>
  );
}

/** The form of a new review of one product. */
export function AddReviewScreen({ productId, reviews, reviewsCount }: AddReviewScreenProps): ReactElement {
  const vm = useNotifier(useViewModel(() => new AddProductReviewViewModel()));
  const nav = useNav();
  const texts = useTexts();
  // A null user means a guest, and only then are the name and email fields drawn. For a signed-in
  // user both stay as they are in the state, normally empty, and are still part of the form.
  const user = useModel(UserModel).user;
  const rules = reviewRules(useModel(WebsiteSettingsViewModel).settings);
  // 0 means that no star has been chosen; the stars themselves give 1 to 5. When the store's rules
  // hide the band, a rating never chosen goes out as 0.
  const [rating, setRating] = useState(0);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [comment, setComment] = useState('');
  // A ref rather than state, because the close callback may run long after the drawing that
  // created it and must read the present value.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount, not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false on an open
    // screen.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const form: ReviewForm = { name, email, comment, rating };
  // A review sent after the screen was closed closes nothing else.
  const close = () => {
    if (open.current) void nav.pop();
  };
  // Serves both the submit button and the retry action, so a retry sends the values of the latest
  // drawing, including edits made since the failed attempt.
  const send = () => void vm.validateFormAndSubmit(form, productId, { reviews, reviewsCount, close });
  return (
    <>
      <ReviewsAppBar title={texts.addReview} />
      <ScreenHandler model={vm} onRetry={send}>
        <div className="add-review">
          <hr className="add-review__divider" />
          {rules.ratings ? <RatingBand rating={rating} onChange={setRating} /> : null}
          {user === null ? (
            <>
              <Field label={texts.name} value={name} onChange={setName} error={vm.nameError} />
              <hr className="add-review__divider" />
              <Field label={texts.email} value={email} onChange={setEmail} error={vm.emailError} />
            </>
          ) : null}
          <hr className="add-review__divider" />
          <Field label={texts.comment} value={comment} onChange={setComment} error={vm.commentError} multiline />
          <div className="add-review__actions">
            <button type="button" className="add-review__submit" onClick={send}>
              {texts.submit}
            </button>
          </div>
        </div>
      </ScreenHandler>
    </>
  );
}
