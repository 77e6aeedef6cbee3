/**
 * The paged list as it was before it was virtualised: every row stays
 * mounted. The list bench builds the app with it in place of the kit's list
 * (scripts/bench_plain_list.vite.config.ts), to measure both in one run.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { Fragment, useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { AppProgressIndicator } from '@/modules/base/presentation/widgets/app_progress_indicator';
import '@/modules/base/presentation/widgets/pagination_list.css';

// The lists that draw tiles import the grid beside the list itself.
export { TILE_GRID } from '@/modules/base/presentation/widgets/pagination_list';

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
  /** Pixels between the cells of a grid, both ways. */
  spacing?: number;
  /** Width over height of a grid's cells. */
  aspectRatio?: number;
  /** Scrolls with the rows, above them. */
  header?: ReactNode;
}

/** Asks for the next page each time it is drawn while in view. */
function ProgressRow({ hasNext, onLoadMore }: { hasNext: boolean; onLoadMore?: () => void }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => {
      const now = entries.some((entry) => entry.isIntersecting);
      if (now && !visible.current) loadMore.current?.();
      visible.current = now;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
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

/** Fixed columns of cells of one shape; the progress cell comes last, centred when it starts a row. */
function Grid({ columns, spacing, aspectRatio, rows, withProgress }: { columns: number; spacing: number; aspectRatio: number; rows: ReactNode[]; withProgress: boolean }): ReactElement {
  const shape = { '--app-grid-columns': columns, '--app-grid-gap': `${spacing}px`, '--app-grid-ratio': aspectRatio } as CSSProperties;
  return (
    <div className="app-paged-grid" style={shape}>
      {rows.map((row, index) => (
        <div key={index} className={withProgress && index === rows.length - 1 ? 'app-paged-grid__cell app-paged-grid__progress' : 'app-paged-grid__cell'}>
          {row}
        </div>
      ))}
    </div>
  );
}

/** A paged list (plain, separated or grid) with a progress row at its end and pull-to-refresh. */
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
  aspectRatio = 1,
  header,
}: PaginationListProps): ReactElement {
  // With no items there is never a progress row, so an empty list asks for nothing.
  const withProgress = itemCount > 0 && hasNext;
  const rowCount = itemCount + (withProgress ? 1 : 0);
  const rows: ReactNode[] = [];
  for (let index = 0; index < rowCount; index++) {
    rows.push(index === itemCount ? <ProgressRow key="progress" hasNext={hasNext} onLoadMore={onLoadMore} /> : itemBuilder(index));
  }

  let body: ReactNode;
  if (separatorBuilder) {
    body = rows.map((row, index) => (
      <Fragment key={index}>
        {row}
        {index < rows.length - 1 ? separatorBuilder(index) : null}
      </Fragment>
    ));
  } else if (crossAxisCount !== undefined) {
    body = <Grid columns={crossAxisCount} spacing={spacing} aspectRatio={aspectRatio} rows={rows} withProgress={withProgress} />;
  } else {
    body = rows.map((row, index) => <Fragment key={index}>{row}</Fragment>);
  }

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh?.();
    } finally {
      event.detail.complete();
    }
  };

  return (
    <IonContent className="app-paged-list" scrollY data-testid="paged-list">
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
