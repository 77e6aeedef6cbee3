import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import './post_tiles.css';

export interface PostTileProps {
  image?: string;
  title?: string;
  description?: string;
  date?: string;
  onTap?: () => void;
}

/** A covering network image of the box's size; a failed load shows the placeholder. */
function TileImage({ src, className }: { src?: string; className: string }): ReactElement {
  return (
    <div className={`post-tile__image ${className}`}>
      <AppCachedNetworkImage className="post-tile__picture" address={src ?? ''} />
    </div>
  );
}

function Title({ text }: { text?: string }): ReactElement | null {
  return text ? (
    <p className="post-tile__title" data-testid="tile-title">
      {text}
    </p>
  ) : null;
}

function Description({ text }: { text?: string }): ReactElement | null {
  return text ? (
    <p className="post-tile__description" data-testid="tile-description">
      {text}
    </p>
  ) : null;
}

/** A row: the image at the start, then title, excerpt and, at the end side, the date. */
export function ListItem({ image, title, description, date, onTap }: PostTileProps): ReactElement {
  return (
    <button type="button" className="list-item" data-testid="list-item" onClick={onTap}>
      <div className="list-item__row">
        <TileImage src={image} className="list-item__image" />
        <div className="list-item__texts">
          <Title text={title} />
          <Description text={description} />
          {date ? (
            <span className="list-item__date" data-testid="tile-date">
              {date}
            </span>
          ) : null}
        </div>
      </div>
    </button>
  );
}

/** A card of a two-column grid: a square image, then title, excerpt and date. */
export function GridItem({ image, title, description, date, onTap }: PostTileProps): ReactElement {
  return (
    <button type="button" className="grid-item" data-testid="grid-item" onClick={onTap}>
      <TileImage src={image} className="grid-item__image" />
      <div className="grid-item__texts">
        <Title text={title} />
        <Description text={description} />
        {date ? (
          <div className="grid-item__date" data-testid="tile-date">
            {/* Stands in for the clock glyph of the site's icon font. */}
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span>{date}</span>
          </div>
        ) : null}
      </div>
    </button>
  );
}

/** A wide image card; without a title it shows no text at all. */
export function CardItem({ image, title, description, onTap }: Omit<PostTileProps, 'date'>): ReactElement {
  return (
    <button type="button" className="card-item" data-testid="card-item" onClick={onTap}>
      <TileImage src={image} className="card-item__image" />
      {title ? (
        <div className="card-item__texts">
          <Title text={title} />
          <Description text={description} />
        </div>
      ) : null}
    </button>
  );
}
