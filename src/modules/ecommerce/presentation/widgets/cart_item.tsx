/*
 * Draws the lines of the cart in two forms: a product with a quantity stepper, and a booking with
 * its date, time and persons. Both share the summary, the remove button and the divider. A line
 * keeps no state of its own: taps on remove or the stepper call CartViewModel, and what is drawn
 * comes from the line passed in as a prop.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, alarmOutline, personOutline, removeOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useModel, useSelector } from '@/platform/registry';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { WooCommerceSettings } from '@/modules/core/config/woo_commerce_settings';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { CartProduct, CartVariation } from '@/modules/ecommerce/data/models/cart';
import { useReviewsCountObject } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { openScreen } from '@/navigation/screens';
import { CartViewModel } from '../view_models/cart_view_model';
import './cart_item.css';
import { NumberText } from '@/modules/base/presentation/widgets/number_text';

/** The chosen attributes of a variation line: "Color : Red , Size : L". */
export function cartAttributesText(variation: CartVariation[]): string {
  // A missing part becomes empty text but keeps its separator, so an attribute Color without a
  // value gives "Color : ". An empty list gives an empty string, and the summary leaves the
  // paragraph out in that case.
  return variation.map((entry) => `${entry.attribute ?? ''} : ${entry.value ?? ''}`).join(' , ');
}

/** A price of the cart in the store's form; the defaults when the site settings hold no store. */
export function useCartPrice(): (price: string) => string {
  // The fallback stands outside the selector, so the selected value stays a plain null while there
  // is no store, whatever defaults() returns on each call.
  const settings = useSelector(WebsiteSettingsViewModel, (model) => model.settings?.wc ?? null) ?? WooCommerceSettings.defaults();
  // The returned function holds the settings of this render, so call it while drawing and do not
  // keep it for later.
  return (price) => AppFormatter.getFormattedPrice(settings, price);
}

interface CartRowProps {
  line: CartProduct;
  /**
   * Decides only whether the divider is drawn; the line cannot know its own place, so the parent
   * has to tell it.
   */
  isLast: boolean;
}

/** Image, name, attributes and price of a line; the image and the name open the product with `productId`. */
function CartLineSummary({ line, productId }: { line: CartProduct; productId: number | null }): ReactElement {
  const counter = useReviewsCountObject();
  const price = useCartPrice();
  const name = line.name ?? '';
  const open = () => {
    // The image and the name stay buttons when there is no id, but tapping them does nothing.
    if (productId === null) return;
    void openScreen('productDetails', { productId, reviewsCount: counter });
  };
  return (
    <div className="cart-item__summary">
      <button type="button" className="cart-item__image" aria-label={name} data-testid="cart-item-image" onClick={open}>
        <AppCachedNetworkImage address={line.images[0]?.src ?? ''} width={0} height={0} />
      </button>
      <div className="cart-item__texts">
        <button type="button" className="cart-item__name" data-testid="cart-item-name" onClick={open}>
          {name}
        </button>
        {line.variation.length > 0 ? (
          <p className="cart-item__attributes" data-testid="cart-item-attributes">
            {cartAttributesText(line.variation)}
          </p>
        ) : null}
        <p className="cart-item__price" data-testid="cart-item-price">
          <NumberText text={price(line.qxSalePrice ?? '')} />
        </p>
      </div>
    </div>
  );
}

/**
 * Removal goes by the line's key, not by its product id. The rounded prop only picks a CSS class.
 */
function RemoveButton({ line, rounded }: { line: CartProduct; rounded: 'small' | 'large' }): ReactElement {
  const cart = useModel(CartViewModel);
  const texts = useTexts();
  return (
    <button
      type="button"
      className={`cart-item__remove cart-item__remove--${rounded}`}
      aria-label={texts.delete}
      data-testid="cart-item-remove"
      onClick={() => void cart.deleteItemFromCart(line.key ?? '')}
    >
      <IonIcon icon={trashOutline} aria-hidden="true" />
    </button>
  );
}

function Divider({ isLast }: { isLast: boolean }): ReactElement | null {
  return isLast ? null : <hr className="cart-item__divider" data-testid="cart-item-divider" />;
}

/** An ordinary line: its summary, the remove box and the quantity stepper. */
export function CartItem({ line, isLast }: CartRowProps): ReactElement {
  const cart = useModel(CartViewModel);
  // A missing quantity counts as 0: minus then deletes the line and plus asks for 1.
  const quantity = line.quantity ?? 0;
  // At 3 this asks for 2; at 1 it deletes the line, so a quantity of 0 is never requested.
  const minus = () => {
    if (quantity <= 1) void cart.deleteItemFromCart(line.key ?? '');
    else void cart.updateItemInCart(line, quantity - 1);
  };
  // The product opens by parentId where the line has one, and by the line's own id otherwise. The
  // stepper sends the wanted quantity, not a difference: plus at 2 sends 3.
  return (
    <div className="cart-item" data-testid="cart-item" data-key={line.key ?? ''}>
      <CartLineSummary line={line} productId={line.parentId ?? line.id} />
      <div className="cart-item__bottom">
        <RemoveButton line={line} rounded="small" />
        <div className="cart-item__stepper" data-testid="cart-item-stepper">
          <button type="button" className="cart-item__step" aria-label="−" data-testid="cart-item-minus" onClick={minus}>
            <IonIcon icon={removeOutline} aria-hidden="true" />
          </button>
          <span className="cart-item__quantity" data-testid="cart-item-quantity">
            {quantity}
          </span>
          <button
            type="button"
            className="cart-item__step"
            aria-label="+"
            data-testid="cart-item-plus"
            onClick={() => void cart.updateItemInCart(line, quantity + 1)}
          >
            <IonIcon icon={addOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
      <Divider isLast={isLast} />
    </div>
  );
}

/** A booking line: its summary, the remove box and the booked date, time and persons; its quantity is its persons. */
export function CartBookingItem({ line, isLast }: CartRowProps): ReactElement {
  // Null leaves the persons out. The check is against null and not for a truthy value, so 0 would
  // still be shown.
  const persons = line.personsNumber;
  // Unlike CartItem, this opens the product by the line's own id without looking at parentId.
  // There is no stepper either, so removing is the only change a booking line offers.
  return (
    <div className="cart-item cart-item--booking" data-testid="cart-booking-item" data-key={line.key ?? ''}>
      <CartLineSummary line={line} productId={line.id} />
      <div className="cart-item__bottom cart-item__bottom--booking">
        <RemoveButton line={line} rounded="large" />
        <span className="cart-item__booking" data-testid="cart-booking-slot">
          <span className="cart-item__date">{`${line.bookingDate ?? ''} | `}</span>
          <IonIcon icon={alarmOutline} className="cart-item__mark" data-testid="cart-booking-alarm" aria-hidden="true" />
          <span className="cart-item__time">{line.bookingTime ?? ''}</span>
        </span>
        {persons !== null ? (
          <span className="cart-item__persons" data-testid="cart-booking-persons">
            <IonIcon icon={personOutline} className="cart-item__mark" aria-hidden="true" />
            {persons}
          </span>
        ) : null}
      </div>
      <Divider isLast={isLast} />
    </div>
  );
}
