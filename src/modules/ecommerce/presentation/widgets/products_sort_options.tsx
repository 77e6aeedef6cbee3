/*
 * Draws a sheet of sort choices that can be tapped, left through its backdrop or dragged down by
 * its grab area. The state kept here is the drag alone: a ref holds the pointer in charge and
 * where it started, and the offset moves the panel. The sheet does not close itself; it reports
 * through onChoose and onClose, and the owner has to remove it.
 */
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { ProductsSortType } from '@/modules/ecommerce/data/models/products_sort_type';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { ProductsSortData, reviewRatingsOn } from '../helpers/products_sort_data';
import './products_sort_options.css';

/** The pause between a choice and the reload, so the chosen chip shows first. */
export const SORT_CHOICE_DELAY_MS = 300;

export interface ProductsSortOptionsProps {
  /**
   * Marks the selected chip. A tap changes nothing here, so the mark moves once the owner passes
   * the new choice.
   */
  current: ProductsSortType;
  /** A chip was tapped; the sheet stays open for the pause. */
  onChoose: (type: ProductsSortType) => void;
  /** Closed by a drag or a tap outside, or after a choice. */
  onClose: () => void;
}

/** Pulled down past this share of its height, the sheet closes. */
const DRAG_CLOSES = 0.25;

/** The sheet of sort choices over half the screen. */
export function ProductsSortOptions({ current, onChoose, onClose }: ProductsSortOptionsProps): ReactElement {
  const texts = useTexts();
  const ratingsOn = useSelector(WebsiteSettingsViewModel, (model) => reviewRatingsOn(model.settings));
  // Pixels pulled down, never negative; at 0 the panel gets no inline transform.
  const [offset, setOffset] = useState(0);
  // A ref and not state, as the handlers need its latest value at once and a change to it needs no
  // redraw.
  const drag = useRef<{ id: number; startY: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: event.pointerId, startY: event.clientY };
    // With the pointer captured, its moves and release keep coming here after it leaves the grab
    // area.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Only the pointer that pressed last may move the sheet. With no drag under way the id is
    // undefined, so a mouse that just passes over is ignored.
    if (drag.current?.id !== event.pointerId) return;
    // From a start at 400, a pointer at 460 gives 60, and one at 380 gives 0, so the sheet can't
    // be pulled up.
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== event.pointerId) return;
    // Ends the drag before the outcome is chosen, so later moves have no effect. This handler also
    // serves a cancelled pointer, which is judged by its distance in the same way.
    drag.current = null;
    // A transform does not alter offsetHeight, so the limit stays put during the pull. For a panel
    // of 400 pixels it is 100: an offset of 100 goes back to 0, and 101 closes.
    const height = panel.current?.offsetHeight ?? 1;
    if (offset > height * DRAG_CLOSES) onClose();
    else setOffset(0);
  };

  return (
    <div className="sort-sheet" data-testid="sort-sheet">
      <button type="button" className="sort-sheet__backdrop" aria-label={texts.cancel} onClick={onClose} />
      <div
        ref={panel}
        className="sort-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={texts.sort_by}
        style={offset ? { transform: `translateY(${offset}px)` } : undefined}
      >
        <div
          className="sort-sheet__grab"
          data-testid="sort-sheet-grab"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <span className="sort-sheet__handle" />
        </div>
        <div className="sort-sheet__body">
          <h2 className="sort-sheet__title">{texts.sort_by}</h2>
          <div className="sort-sheet__chips">
            {ProductsSortData.choices(ratingsOn).map((type) => (
              <button
                key={type}
                type="button"
                className={type === current ? 'sort-sheet__chip sort-sheet__chip--selected' : 'sort-sheet__chip'}
                aria-pressed={type === current}
                data-testid="sort-chip"
                onClick={() => onChoose(type)}
              >
                {ProductsSortData.label(type, texts)}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
