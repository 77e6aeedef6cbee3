/*
 * Picks the component that draws one post for a given layout and hands the tile's props on to it,
 * the tap handler included.
 */
import type { ReactElement } from 'react';
import { PostsLayoutType } from '@/modules/blog/data/models/posts_layout_type';
import { CardItem, GridItem, ListItem, type PostTileProps } from './post_tiles';

/** The tile of a layout; cards carry no excerpt and no date. */
export const PostsLayoutExtension = {
  getItem(layout: PostsLayoutType | null, { image, title, description, date, onTap }: PostTileProps): ReactElement {
    switch (layout) {
      case PostsLayoutType.grid:
        return <GridItem image={image} title={title} description={description} date={date} onTap={onTap} />;
      case PostsLayoutType.card:
        return <CardItem image={image} title={title} onTap={onTap} />;
      // Null lands here too, so a layout that is not set yet still renders rows.
      default:
        return <ListItem image={image} title={title} description={description} date={date} onTap={onTap} />;
    }
  },
};
