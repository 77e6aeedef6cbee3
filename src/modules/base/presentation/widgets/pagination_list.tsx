import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useModel } from '@/platform/registry';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { AppProgressIndicator } from './app_progress_indicator';
import type { SliverGridDelegateWithFixedCrossAxisCountAndCentralizedProgressElement } from './centralized_progress_grid';
import './kit.css';

export interface PaginationListProps {
  /** Rows the screen builds itself. */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A further page exists: a progress row follows the rows. */
  hasNext: boolean;
  onLoadMore?: () => void;
  /** Pull-to-refresh; without it the list cannot be pulled. */
  onRefresh?: () => Promise<void>;
  /**
   * Kept for lists that put rows of their own before the paged ones: they
   * count them in `itemCount`, and the progress row still comes last.
   */
  indexOffset?: number;
  /** CSS padding of the scrolling area. */
  padding?: string;
  separatorBuilder?: (index: number) => ReactNode;
  gridDelegate?: SliverGridDelegateWithFixedCrossAxisCountAndCentralizedProgressElement;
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

function Grid({ delegate, rows }: { delegate: SliverGridDelegateWithFixedCrossAxisCountAndCentralizedProgressElement; rows: ReactNode[] }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, rtl: false });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const rtl = getComputedStyle(element).direction === 'rtl';
      setBox((old) => (old.width === width && old.rtl === rtl ? old : { width, rtl }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const layout = delegate.getLayout(box.width, box.rtl);
  return (
    <div ref={ref} className="app-paged-grid" style={{ height: layout.extentOf(rows.length) }}>
      {rows.map((row, index) => {
        const cell = layout.geometryOf(index);
        return (
          <div key={index} className="app-paged-grid__cell" style={{ top: cell.top, left: cell.left, width: cell.width, height: cell.height }}>
            {row}
          </div>
        );
      })}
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
  gridDelegate,
}: PaginationListProps): ReactElement {
  const colors = useModel(AppDataModel).data.appColor;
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
  } else if (gridDelegate) {
    body = <Grid delegate={gridDelegate} rows={rows} />;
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
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void refresh(event)}
          data-testid="refresher"
          style={{ '--app-refresher-color': colors.css('accentColor') } as CSSProperties}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {/* A minimum height one pixel over the view keeps a short list pullable. */}
      <div style={{ padding, minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>{body}</div>
    </IonContent>
  );
}
