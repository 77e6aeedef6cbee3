import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './drop_down_menu.css';

export interface DropDownEntry<T> {
  value: T;
  label: string;
  icon?: ReactNode;
}

export interface DropDownMenuProps<T> {
  entries: readonly DropDownEntry<T>[];
  onSelected: (value: T) => void;
  /** What the box shows. */
  children: ReactNode;
  /** The box's accessible name when it shows no text. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** A class of the opened menu, for its entries' look. */
  menuClassName?: string;
  /** A class of each entry of the opened menu. */
  entryClassName?: string;
  /** Pixels from the box's top edge to the menu's. */
  offset?: number;
}

/** Where the menu opens: under the box, towards the screen's wider side. */
function placement(box: DOMRect, offset: number): CSSProperties {
  const top = box.top + offset;
  if (box.left + box.width / 2 > window.innerWidth / 2) return { top, right: Math.max(0, window.innerWidth - box.right) };
  return { top, left: Math.max(0, box.left) };
}

/** The least room kept between an open menu and the screen's edge. */
const EDGE = 8;

/**
 * A menu that would run past the screen's bottom opens above its box instead,
 * or as low as it fits when there is no room above either.
 */
export function fittedTop(menuTop: number, menuHeight: number, boxTop: number, screenHeight: number): number {
  if (menuTop + menuHeight <= screenHeight - EDGE) return menuTop;
  const above = boxTop - menuHeight;
  if (above >= EDGE) return above;
  return Math.max(EDGE, screenHeight - EDGE - menuHeight);
}

/** A box that opens a menu of entries over the screen; choosing one closes the menu first. */
export function DropDownMenu<T>({ entries, onSelected, children, label, className, style, menuClassName, entryClassName, offset = 25 }: DropDownMenuProps<T>): ReactElement {
  const box = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<CSSProperties | null>(null);
  useLayoutEffect(() => {
    const open = menu.current;
    if (!at || !open || !box.current) return;
    // Measured once drawn: the menu's height is known only then.
    const drawn = open.getBoundingClientRect();
    const top = fittedTop(drawn.top, drawn.height, box.current.getBoundingClientRect().top, window.innerHeight);
    if (top !== drawn.top) open.style.top = `${top}px`;
  }, [at]);
  useEffect(() => {
    if (at) menu.current?.querySelector('button')?.focus();
  }, [at]);
  const close = () => {
    setAt(null);
    box.current?.focus();
  };
  return (
    <>
      <button
        ref={box}
        type="button"
        className={className ? `social-drop-down ${className}` : 'social-drop-down'}
        style={style}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={at !== null}
        onClick={(event) => {
          event.stopPropagation();
          if (box.current) setAt(placement(box.current.getBoundingClientRect(), offset));
        }}
      >
        {children}
      </button>
      {at
        ? createPortal(
            <div
              className="social-menu-catcher"
              data-testid="menu-catcher"
              role="presentation"
              onClick={(event) => {
                // The menu sits in the page's body, but its events still reach the box's owners (a tappable row): not past here.
                event.stopPropagation();
                if (event.target === event.currentTarget) close();
              }}
              onKeyDown={(event) => {
                if (event.key === 'Escape') close();
              }}
            >
              <div ref={menu} className={menuClassName ? `social-menu ${menuClassName}` : 'social-menu'} role="menu" style={at}>
                {entries.map((entry, index) => (
                  <button
                    key={index}
                    type="button"
                    role="menuitem"
                    className={entryClassName ? `social-menu__entry ${entryClassName}` : 'social-menu__entry'}
                    onClick={() => {
                      close();
                      onSelected(entry.value);
                    }}
                  >
                    {entry.icon ? <span className="social-menu__icon">{entry.icon}</span> : null}
                    <span>{entry.label}</span>
                  </button>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
