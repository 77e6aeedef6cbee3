import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { forwardRef, isValidElement, memo, useEffect, useRef, useState, type CSSProperties, type Dispatch, type HTMLAttributes, type ReactElement, type ReactNode, type SetStateAction } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import { PAGE_SIZE } from '@/modules/base/data/models/pagination_data_state';
import { RowStateScope, RowStateStore } from '../helpers/list_row_state';
import { AppProgressIndicator } from './app_progress_indicator';
import './pagination_list.css';

export interface PaginationListProps {
  /** Rows the screen builds itself. */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A further page exists: a progress row follows the rows. */
  hasNext: boolean;
  onLoadMore?: () => void;
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onRefresh?: () => Promise<void>;
  /** CSS padding of the scrolling area. */
  padding?: string;
  separatorBuilder?: (index: number) => ReactNode;
  /** Columns of a grid; without it the rows stack. */
  crossAxisCount?: number;
  /** Pixels between the cells of a grid, both ways unless `rowSpacing` is given. */
  spacing?: number;
  /** Pixels between the rows of a grid, when they differ from those between its columns. */
  rowSpacing?: number;
  /** Width over height of a grid's cells. */
  aspectRatio?: number;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
}

/** The two-column grid of tiles the post and product lists share. */
export const TILE_GRID = { crossAxisCount: 2, spacing: 8, aspectRatio: 0.625, padding: '8px 12px' } as const;

/**
 * Rows drawn before anything is measured (and before Ionic hands over its
 * scroll element): enough to fill a phone's screen, so a list never shows
 * an empty first frame.
 */
const FIRST_ROWS = 20;

/**
 * Items kept mounted beyond the view, in pages of the paging rule: the page
 * below (the one that just arrived mounts at once) and the two pages above
 * (a flick back meets drawn rows). The count stays the same however long the list grows.
 */
const ITEMS_ABOVE = 2 * PAGE_SIZE;
const ITEMS_BELOW = PAGE_SIZE;

/**
 * Asks for the next page each time it is drawn while in view. Unarmed, it
 * only holds its place: the rows above it are not laid out yet.
 */
function ProgressRow({ hasNext, onLoadMore, armed = true }: { hasNext: boolean; onLoadMore?: () => void; armed?: boolean }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || !armed) return;
    const observer = new IntersectionObserver((entries) => {
      const now = entries.some((entry) => entry.isIntersecting);
      if (now && !visible.current) loadMore.current?.();
      visible.current = now;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      visible.current = false;
    };
  }, [armed]);
  // Drawn again while in view (a page arrived, say): ask again; a request on its way makes it a no-op.
  useEffect(() => {
    if (!visible.current) return;
    const frame = requestAnimationFrame(() => loadMore.current?.());
    return () => cancelAnimationFrame(frame);
  });
  return (
    <div ref={ref} className="app-paged-list__progress" data-testid="load-more">
      {hasNext ? <AppProgressIndicator /> : null}
    </div>
  );
}

interface ListContext {
  withProgress: boolean;
  /** The last row is mounted: before, the list measures a first row alone, and the progress row under it would be in view at once. */
  armed: boolean;
  /** Builds one virtual row; a new one with each build of the list. */
  rowAt: (index: number) => ReactNode;
  hasNext: boolean;
  onLoadMore?: () => void;
}

/** The progress row closes the list and is drawn whatever part of the list is mounted. */
function Footer({ context }: { context?: ListContext }): ReactElement | null {
  if (!context?.withProgress) return null;
  return <ProgressRow hasNext={context.hasNext} onLoadMore={context.onLoadMore} armed={context.armed} />;
}

/**
 * A virtual row, built again only when the list is: scrolling mounts the rows
 * coming into range and leaves the others as they are.
 */
const VirtualRow = memo(function VirtualRow({ index, rowAt }: { index: number; rowAt: (index: number) => ReactNode }): ReactNode {
  return rowAt(index);
});

function itemContent(index: number, _data: unknown, context: ListContext): ReactNode {
  return <VirtualRow index={index} rowAt={context.rowAt} />;
}

/** A row's own margins stay inside it, so the height measured is the height taken. */
const Item = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function Item(props, ref) {
  return <div {...props} ref={ref} className="app-paged-list__row" />;
});

const COMPONENTS: Components<unknown, ListContext> = { Footer, Item: Item as Components<unknown, ListContext>['Item'] };

/** One row with what it keeps while unmounted; the last row tells when it is drawn. */
function Row({ store, rowKey, index, last, onLastDrawn, children }: { store: RowStateStore; rowKey: string; index: number; last: boolean; onLastDrawn: Dispatch<SetStateAction<number>>; children: ReactNode }): ReactElement {
  useEffect(() => {
    if (!last) return;
    onLastDrawn(index);
    return () => onLastDrawn((drawn) => (drawn === index ? -1 : drawn));
  }, [index, last, onLastDrawn]);
  return (
    <RowStateScope store={store} rowKey={rowKey}>
      {children}
    </RowStateScope>
  );
}

/** The key a row was built with; its index when it has none. */
function rowKey(row: ReactNode, index: number): string {
  return isValidElement(row) && row.key !== null ? `k:${row.key}` : `i:${index}`;
}

/** The scroll element inside the Ionic content, once the content has drawn it. */
function useScrollElement(content: React.RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    content.current?.getScrollElement().then(
      (scroller) => {
        if (live) setElement(scroller);
      },
      // A content taken away before it was drawn has nothing to scroll.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}

/**
 * A paged list (plain, separated or grid) with a progress row at its end and
 * pull-to-refresh. Only the rows near the view are mounted: the list is
 * virtualised over the Ionic content's own scroll element.
 */
export function PaginationList({
  itemCount,
  itemBuilder,
  hasNext,
  onLoadMore,
  onRefresh,
  padding,
  separatorBuilder,
  crossAxisCount,
  spacing = 0,
  rowSpacing = spacing,
  aspectRatio = 1,
  header,
}: PaginationListProps): ReactElement {
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollElement(content);
  const [rowStates] = useState(() => new RowStateStore());
  // The index of the last row while it is mounted; -1 while it is not.
  const [lastDrawn, setLastDrawn] = useState(-1);
  // With no items there is never a progress row, so an empty list asks for nothing.
  const withProgress = itemCount > 0 && hasNext;
  const columns = crossAxisCount !== undefined ? Math.max(1, crossAxisCount) : null;
  // A grid is virtualised by its rows of cells; its progress cell is the last cell, not a footer.
  const count = columns === null ? itemCount : Math.ceil((itemCount + (withProgress ? 1 : 0)) / columns);

  const scoped = (row: ReactNode, index: number) => {
    const key = rowKey(row, index);
    return (
      <Row key={key} store={rowStates} rowKey={key} index={index} last={index === itemCount - 1} onLastDrawn={setLastDrawn}>
        {row}
      </Row>
    );
  };

  const listRow = (index: number): ReactNode => {
    const row = scoped(itemBuilder(index), index);
    // Separators come between consecutive rows, the progress row included.
    const separated = separatorBuilder && (index < itemCount - 1 || withProgress);
    return separated ? (
      <>
        {row}
        {separatorBuilder(index)}
      </>
    ) : (
      row
    );
  };

  const gridRow = (row: number): ReactNode => {
    const cells: ReactNode[] = [];
    const first = row * columns!;
    const last = Math.min(first + columns!, itemCount + (withProgress ? 1 : 0));
    for (let index = first; index < last; index++) {
      if (index === itemCount) {
        // A progress cell that would start a row alone sits centred in it, one cell wide.
        const alone = index === first;
        cells.push(
          <div key="progress" className={alone ? 'app-paged-grid__cell app-paged-grid__progress app-paged-grid__progress--alone' : 'app-paged-grid__cell app-paged-grid__progress'}>
            <ProgressRow hasNext={hasNext} onLoadMore={onLoadMore} />
          </div>,
        );
      } else {
        cells.push(
          <div key={index} className="app-paged-grid__cell">
            {scoped(itemBuilder(index), index)}
          </div>,
        );
      }
    }
    const shape = {
      '--app-grid-columns': columns,
      '--app-grid-gap': `${spacing}px`,
      '--app-grid-ratio': aspectRatio,
      // Each row of cells is its own grid: the space between rows is the top of every row but the first.
      paddingTop: row > 0 ? rowSpacing : 0,
    } as CSSProperties;
    return (
      <div className="app-paged-grid" style={shape}>
        {cells}
      </div>
    );
  };

  const rowAt = columns === null ? listRow : gridRow;
  const context: ListContext = { withProgress: columns === null && withProgress, armed: lastDrawn === itemCount - 1, rowAt, hasNext, onLoadMore };
  const perRow = columns ?? 1;
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;

  let body: ReactNode;
  if (scroller) {
    body = (
      <Virtuoso
        customScrollParent={scroller}
        totalCount={count}
        initialItemCount={Math.min(count, FIRST_ROWS)}
        minOverscanItemCount={{ top: Math.ceil(ITEMS_ABOVE / perRow), bottom: Math.ceil(ITEMS_BELOW / perRow) }}
        // The count alone leaves the tall rows of a grid short below the view: two screens of them as well.
        increaseViewportBy={{ top: 0, bottom: 2 * screen }}
        itemContent={itemContent}
        context={context}
        components={COMPONENTS}
      />
    );
  } else {
    // Until Ionic's scroll element is there, the first rows stand as they are.
    const rows: ReactNode[] = [];
    for (let index = 0; index < Math.min(count, FIRST_ROWS); index++) rows.push(<div key={index} className="app-paged-list__row">{rowAt(index)}</div>);
    body = (
      <>
        {rows}
        <Footer context={context} />
      </>
    );
  }

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh?.();
    } finally {
      event.detail.complete();
    }
  };

  return (
    <IonContent ref={content} className="app-paged-list" scrollY data-testid="paged-list">
      {onRefresh ? (
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)} data-testid="refresher">
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      <div className="app-paged-list__body" style={padding ? { padding } : undefined}>
        {header}
        {body}
      </div>
    </IonContent>
  );
}
