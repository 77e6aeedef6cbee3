/*
 * Draws the notes of an order as a paged vertical timeline. The list takes the loaded notes and
 * the has-more flag from the view model and tells each item whether it is the last one loaded,
 * which decides how its connecting line is styled.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import type { OrderNote } from '@/modules/ecommerce/data/models/order_note';
import { useOrderDate } from '../helpers/order_amounts';
import type { OrderNotesViewModel } from '../view_models/order_notes_view_model';
import './order_notes_list.css';

/** One step of the timeline: a dot, the line to the next note's dot (none after the last), the date and the note. */
export function OrderNotesItem({ note, isLast }: { note: OrderNote; isLast: boolean }): ReactElement {
  // The line element is rendered for each note; only the order-note--last class sets the final one
  // apart, so hiding the line is up to the stylesheet. A note without a date loses its date
  // element, but one without text keeps an empty paragraph.
  const date = useOrderDate();
  return (
    <div className={isLast ? 'order-note order-note--last' : 'order-note'} data-testid="order-note">
      <span className="order-note__dot" aria-hidden="true" />
      <span className="order-note__line" aria-hidden="true" data-testid="order-note-line" />
      <div className="order-note__texts">
        {note.dateCreated ? <span className="order-note__date">{date(note.dateCreated)}</span> : null}
        <p className="order-note__text">{note.note ?? ''}</p>
      </div>
    </div>
  );
}

export interface OrderNotesListProps {
  model: OrderNotesViewModel;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
}

/** Every note of the order as a vertical timeline. */
export function OrderNotesList({ model, onRefresh, onLoadMore }: OrderNotesListProps): ReactElement {
  const vm = useNotifier(model);
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      padding="32px"
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemBuilder={(index) => {
        const note = vm.list[index]!;
        // Last means last of the notes loaded so far. With 10 notes index 9 is last; once 10 more
        // arrive it becomes an ordinary step and index 19 takes over.
        return <OrderNotesItem key={note.id ?? `at-${index}`} note={note} isLast={index === vm.list.length - 1} />;
      }}
    />
  );
}
