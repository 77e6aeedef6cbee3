import { thumbsUpOutline } from 'ionicons/icons';
import { SpriteIcon } from '@/modules/base/presentation/widgets/sprite_icon';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useSelector } from '@/platform/registry';
import type { Reaction } from '@/modules/core/config/reaction';
import { LanguageModel } from '@/modules/core/state/language_model';
import './reactions.css';

/**
 * A floating layer over the whole screen while `shown` is true: it fades and
 * slides in, and goes at once. A touch on the layer outside its content calls
 * `onDismiss`; nothing under it takes touches meanwhile.
 */
export function OverlayBuilder({ shown, onDismiss, children }: { shown: boolean; onDismiss: () => void; children: () => ReactNode }): ReactElement | null {
  if (!shown) return null;
  return createPortal(
    <div
      className="overlay-layer"
      data-testid="overlay-layer"
      role="presentation"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onDismiss();
      }}
    >
      {children()}
    </div>,
    document.body,
  );
}

/** A reaction's picture from the site; an empty box of its size while it loads. */
export function ReactionIcon({ reaction, size, className = 'reaction-icon' }: { reaction: Reaction; size: number; className?: string }): ReactElement {
  return (
    <img
      className={className}
      src={reaction.iconUrl ?? ''}
      alt={reaction.title ?? ''}
      style={{ height: size, ['--reaction-size' as string]: `${size}px` }}
      data-reaction-id={reaction.id ?? undefined}
    />
  );
}

/** Where the card goes: its bottom at the button's top; by the button's left edge, or in right-to-left text its right edge 25 px past it. */
export function reactionsCardPlace(button: DOMRect, screen: { width: number; height: number }, rtl: boolean): { bottom: number; left?: number; right?: number } {
  const bottom = screen.height - button.top;
  return rtl ? { bottom, right: screen.width - button.left - 25 } : { bottom, left: button.left };
}

export interface ReactionsMenuProps {
  /** The site's reactions, in their order. */
  reactions: readonly Reaction[] | null;
  chosen: Reaction | null;
  onPicked: (reaction: Reaction) => void;
  onRemoved: (reaction: Reaction) => void;
  /** The accessible name of the button. */
  label: string;
  /** The button's face; the outlined thumb-up by default. */
  face?: ReactNode;
  /** A class of the caller's stylesheet, which styles this use of the button. */
  className?: string;
}

/** A button that opens a card of the site's reactions above itself; the chosen kind tapped again removes it. */
export function ReactionsMenu({ reactions, chosen, onPicked, onRemoved, label, face, className }: ReactionsMenuProps): ReactElement {
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<{ bottom: number; left?: number; right?: number }>({ bottom: 0 });
  const button = useRef<HTMLButtonElement>(null);
  const rtl = useSelector(LanguageModel, (language) => language.textDirection === 'rtl');

  const toggle = () => {
    if (!open && button.current) {
      setPlace(reactionsCardPlace(button.current.getBoundingClientRect(), { width: window.innerWidth, height: window.innerHeight }, rtl));
    }
    setOpen(!open);
  };

  const tap = (reaction: Reaction) => {
    toggle();
    if (chosen !== null && reaction.id === chosen.id) onRemoved(reaction);
    else onPicked(reaction);
  };

  return (
    <>
      <button ref={button} type="button" className={className ? `reaction-button ${className}` : 'reaction-button'} aria-label={label} aria-expanded={open} data-testid="reaction-button" onClick={toggle}>
        {face ?? <SpriteIcon icon={thumbsUpOutline} style={{ fontSize: 19 }} />}
      </button>
      <OverlayBuilder shown={open} onDismiss={() => setOpen(false)}>
        {() => (
          <div className="reactions-card overlay-layer__content" style={place} role="menu" data-testid="reactions-card" dir={rtl ? 'rtl' : 'ltr'}>
            {(reactions ?? []).map((reaction) => (
              <button
                key={reaction.id ?? reaction.title}
                type="button"
                role="menuitem"
                className={chosen !== null && reaction.id === chosen.id ? 'reactions-card__cell reactions-card__cell--chosen' : 'reactions-card__cell'}
                aria-label={reaction.title ?? ''}
                aria-current={chosen !== null && reaction.id === chosen.id ? 'true' : undefined}
                onClick={() => tap(reaction)}
              >
                <span className="reactions-card__box">
                  <ReactionIcon reaction={reaction} size={20} />
                </span>
              </button>
            ))}
          </div>
        )}
      </OverlayBuilder>
    </>
  );
}
