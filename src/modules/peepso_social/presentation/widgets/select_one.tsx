import { useState, type ReactElement, type ReactNode } from 'react';
import './profile_tabs.css';

export interface SelectOneProps<T> {
  items: readonly T[];
  onSelected: (item: T) => void;
  itemBuilder: (item: T, selected: boolean, select: () => void, index: number) => ReactNode;
  initialIndex?: number;
  className?: string;
  /** Asked before a new choice is taken; false leaves the choice as it is. */
  canSelect?: () => boolean;
}

/** One of many, in a horizontal row; a new list of items keeps the chosen index. */
export function SelectOne<T>({ items, onSelected, itemBuilder, initialIndex = 0, className, canSelect }: SelectOneProps<T>): ReactElement {
  const [selected, setSelected] = useState(initialIndex);
  const select = (index: number) => {
    if (index === selected || (canSelect && !canSelect())) return;
    setSelected(index);
    onSelected(items[index]!);
  };
  return (
    <div className={className ? `select-one ${className}` : 'select-one'} role="tablist">
      {items.map((item, index) => (
        <div key={index} className="select-one__entry">
          {itemBuilder(item, index === selected, () => select(index), index)}
        </div>
      ))}
    </div>
  );
}
