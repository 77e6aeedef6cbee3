import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { forwardRef, isValidElement, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type Dispatch, type HTMLAttributes, type ReactElement, type ReactNode, type SetStateAction } from 'react';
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
      // The spinner's stroke is animated on the main thread: out of view it would still be restyled and repainted every frame.
      element.toggleAttribute('data-out-of-view', !now);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      visible.current = false;
      element.removeAttribute('data-out-of-view');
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

/** Script time a frame may spend mounting arrived rows, in ms: what is left of a 60 Hz frame once style, layout and paint have theirs. */
const FRAME_SHARE_MS = 8;
/** Rows one frame mounts at most, however cheap they have been. */
const MAX_STEP = 4;

/**
 * The rows the list hands to the virtual list: all of them, except that rows
 * added to a drawn list come a few per frame, as many as the last frames
 * showed fit the frame's share. A page of heavy cards arriving at once would
 * hold the main thread for the whole page; fewer rows show at once.
 */
function usePacedCount(count: number): number {
  const [shown, setShown] = useState(count);
  // The most one row has taken to mount so far. A row that lands outside the mounted range costs
  // next to nothing, so the last measure alone would let the next step mount a whole page at once.
  const perRow = useRef(0);
  const step = useRef<{ started: number; rows: number } | null>(null);
  // Nothing drawn yet: the first rows come at once, so the first frame is never empty; one row more is a step of its own.
  const paced = shown > 0 && count > shown + 1 ? shown : count;
  // Fewer rows, or the first ones: the count as it is, from this drawing on.
  if (paced === count && shown !== count) setShown(count);
  useLayoutEffect(() => {
    const measured = step.current;
    if (measured === null) return;
    step.current = null;
    perRow.current = Math.max(perRow.current, (performance.now() - measured.started) / measured.rows);
  });
  useEffect(() => {
    if (paced < count) {
      const frame = requestAnimationFrame(() => {
        const rows = Math.max(1, Math.min(count - paced, MAX_STEP, perRow.current > 0 ? Math.floor(FRAME_SHARE_MS / perRow.current) : 1));
        // Measured to the commit, the wait for React's turn included: an estimate on the dear side.
        step.current = { started: performance.now(), rows };
        setShown(paced + rows);
      });
      return () => cancelAnimationFrame(frame);
    }
  }, [paced, count]);
  return paced;
}

/**
 * A row's height as laid out, fractions kept. The list's default rounds it: the space it then keeps
 * for the rows above the mounted ones drifts from theirs by a fraction of a pixel per row, and each
 * row mounted or dropped at the top moves every other row by that much, which repaints them all.
 */
function exactSize(element: HTMLElement, field: 'offsetHeight' | 'offsetWidth'): number {
  const box = element.getBoundingClientRect();
  return field === 'offsetHeight' ? box.height : box.width;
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

  // Built again only when what the rows show changes: a paced step mounts new rows and leaves the drawn ones.
  const rowAt = useMemo(() => {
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

    return columns === null ? listRow : gridRow;
  }, [itemBuilder, itemCount, withProgress, separatorBuilder, columns, spacing, rowSpacing, aspectRatio, hasNext, onLoadMore, rowStates]);
  const armed = lastDrawn === itemCount - 1;
  const context = useMemo<ListContext>(() => ({ withProgress: columns === null && withProgress, armed, rowAt, hasNext, onLoadMore }), [columns, withProgress, armed, rowAt, hasNext, onLoadMore]);
  const paced = usePacedCount(count);
  const perRow = columns ?? 1;
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;

  let body: ReactNode;
  if (scroller) {
    body = (
      <Virtuoso
        customScrollParent={scroller}
        totalCount={paced}
        initialItemCount={Math.min(paced, FIRST_ROWS)}
        minOverscanItemCount={{ top: Math.ceil(ITEMS_ABOVE / perRow), bottom: Math.ceil(ITEMS_BELOW / perRow) }}
        // The count alone leaves the tall rows of a grid short below the view: two screens of them as well.
        increaseViewportBy={{ top: 0, bottom: 2 * screen }}
        itemContent={itemContent}
        itemSize={exactSize}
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
    <IonContent ref={content} className="app-paged-list" scrollY data-testid="paged-list" data-mounting={paced < count ? '' : undefined}>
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
