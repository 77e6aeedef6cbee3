import type { ReactElement, ReactNode } from 'react';
import './menu_widgets.css';

/** A plain row: a leading icon and a title on a transparent background. */
export function ListTileItem({
  title,
  leading,
  onTap,
  className = '',
  current = false,
}: {
  title: string;
  leading: ReactNode;
  onTap: () => void;
  className?: string;
  /** Marks the row of the entry on show. */
  current?: boolean;
}): ReactElement {
  return (
    <button type="button" className={`list-tile ${className}`} onClick={onTap} aria-current={current ? 'page' : undefined}>
      {leading}
      <span className="list-tile__title">{title}</span>
    </button>
  );
}
