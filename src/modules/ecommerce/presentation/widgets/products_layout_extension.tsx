import type { KeyboardEvent, ReactElement, ReactNode } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { ProductsLayoutType } from '@/modules/ecommerce/data/models/products_layout_type';
import { StarRating } from './star_rating';
import './products_layout_extension.css';

export interface ProductTileProps {
  /** As the store writes it: character references are decoded when drawn. */
  title: string;
  /** Empty: the placeholder shows. */
  image: string;
  priceLine: ReactNode;
  /** Stars filled to it; none hides the row. */
  rating: number | null;
  /** Shown under the price when given and not empty. */
  outOfStockNote: string | null;
  duration: number | null;
  durationUnit: string;
  wishlistIcon: ReactNode;
  onTap: () => void;
}

/** The tile acts as a button without being one: the heart inside it is a button of its own. */
function tapProps(onTap: () => void, testId: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'data-testid': testId,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  } as const;
}

function Duration({ duration, unit }: { duration: number | null; unit: string }): ReactElement | null {
  if (duration === null) return null;
  return (
    <div className="product-tile__duration" data-testid="tile-duration">
      <span>{duration}</span>
      <span>{unit}</span>
    </div>
  );
}

function OutOfStock({ note }: { note: string | null }): ReactElement | null {
  return note ? (
    <span className="product-tile__out-of-stock" data-testid="tile-out-of-stock">
      {note}
    </span>
  ) : null;
}

/** A card of the two-column grid; the heart sits over the image's top end. */
export function GridItem(props: ProductTileProps): ReactElement {
  return (
    <div className="product-grid-item" {...tapProps(props.onTap, 'product-grid-item')}>
      <div className="product-grid-item__image">
        <AppCachedNetworkImage address={props.image} width={0} height={0} />
        <div className="product-grid-item__heart">{props.wishlistIcon}</div>
      </div>
      <div className="product-grid-item__texts">
        <p className="product-grid-item__title" data-testid="tile-title">
          {AppFormatter.unescapeHtml(props.title)}
        </p>
        {props.priceLine}
        {props.rating !== null ? <StarRating rating={props.rating} /> : null}
        <Duration duration={props.duration} unit={props.durationUnit} />
        <OutOfStock note={props.outOfStockNote} />
      </div>
    </div>
  );
}

/** A row: the square image at the start, the texts beside it, the heart at the end of the rating row. */
export function ListItem(props: ProductTileProps): ReactElement {
  return (
    <div className="product-list-item" {...tapProps(props.onTap, 'product-list-item')}>
      <div className="product-list-item__row">
        <div className="product-list-item__image">
          <AppCachedNetworkImage address={props.image} width={0} height={0} />
        </div>
        <div className="product-list-item__texts">
          <p className="product-list-item__title" data-testid="tile-title">
            {AppFormatter.unescapeHtml(props.title)}
          </p>
          {props.priceLine}
          <div className="product-list-item__rating">
            {props.rating !== null ? <StarRating rating={props.rating} /> : <span />}
            {props.wishlistIcon}
          </div>
          <Duration duration={props.duration} unit={props.durationUnit} />
          <OutOfStock note={props.outOfStockNote} />
        </div>
      </div>
    </div>
  );
}

export const ProductsLayoutExtension = {
  getItem(layout: ProductsLayoutType, props: ProductTileProps): ReactElement {
    return layout === ProductsLayoutType.grid ? <GridItem {...props} /> : <ListItem {...props} />;
  },
};
