/*
 * Shows a button that opens a menu of post commands and passes the chosen one to the caller.
 * Opening measures the button and stores the resulting position, and that stored position is also
 * what marks the menu as open. A choice closes the menu first; Delete then goes through a
 * confirmation dialog, while the other commands reach onSelected at once. The caller decides which
 * options appear and in what order.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal, flagOutline, pin, pinOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import type { AppTexts } from '@/modules/core/config/app_texts';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { showAppConfirmationDialog } from '@/modules/base/presentation/widgets/app_confirmation_dialog';
import { PeepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icon';
import { SpriteIcon } from '@/modules/base/presentation/widgets/sprite_icon';
import { PostMenuOption } from '../helpers/post_menu_options';
import { OverlayBuilder } from './reactions_menu';
import './post_menu.css';

/**
 * Has no default branch, so under strict null checks a new PostMenuOption without a text here
 * fails to compile instead of showing an empty item.
 */
export function optionText(option: PostMenuOption, texts: AppTexts): string {
  switch (option) {
    case PostMenuOption.Delete:
      return texts.delete;
    case PostMenuOption.Edit:
      return texts.edit;
    case PostMenuOption.Pin:
      return texts.pin;
    case PostMenuOption.Unpin:
      return texts.unpin;
    case PostMenuOption.Upload:
      return texts.add_photos;
    case PostMenuOption.Report:
      return texts.report;
  }
}

/**
 * Icons come from two sets, the Peepso glyphs by code point and Ionicons; both get the same size
 * and colour so that the items line up. A new option needs a case here as well as in optionText.
 */
function OptionIcon({ option }: { option: PostMenuOption }): ReactElement {
  const style = { fontSize: 12, color: 'var(--app-color-text-color)' };
  switch (option) {
    case PostMenuOption.Delete:
      return <PeepsoIcon codePoint={59411} size={12} color="var(--app-color-text-color)" />;
    case PostMenuOption.Edit:
      return <PeepsoIcon codePoint={59430} size={12} color="var(--app-color-text-color)" />;
    case PostMenuOption.Upload:
      return <PeepsoIcon codePoint={59445} size={12} color="var(--app-color-text-color)" />;
    case PostMenuOption.Pin:
      return <IonIcon icon={pinOutline} style={style} aria-hidden="true" />;
    case PostMenuOption.Unpin:
      return <IonIcon icon={pin} style={style} aria-hidden="true" />;
    case PostMenuOption.Report:
      return <IonIcon icon={flagOutline} style={style} aria-hidden="true" />;
  }
}

export interface PostMenuProps {
  options: readonly PostMenuOption[];
  onSelected: (option: PostMenuOption) => void;
  /** Asked before a Delete is passed on. */
  deleteConfirmation: string;
  /** CSS colour of the three dots; the placeholder colour by default. */
  iconColor?: string;
  /**
   * Font size of the dots; 20 when left out.
   */
  iconSize?: number;
}

/** Where the menu opens: under the button, its end edge at the button's; above it when there is no room below. */
function menuPlace(button: DOMRect, itemCount: number, rtl: boolean): Record<string, number> {
  // An estimate made before the menu is drawn: 48 for each item plus 16, so three items count as
  // 160. It has to follow the item height in the stylesheet, or the choice between above and below
  // goes wrong.
  const height = itemCount * 48 + 16;
  // In a window 800 high, a button from 680 to 700 with three items would need 860, so the menu
  // gets bottom 120 and ends at the button's top. With the button's bottom at 300 it gets top 300.
  const vertical: Record<string, number> = button.bottom + height > window.innerHeight ? { bottom: window.innerHeight - button.top } : { top: button.bottom };
  // CSS right counts from the window's right edge, hence the subtraction: a button ending at 390
  // in a window 400 wide gives right 10.
  return rtl ? { ...vertical, left: button.left } : { ...vertical, right: window.innerWidth - button.right };
}

/** Three dots that open a post's commands; Delete asks first. */
export function PostMenu({ options, onSelected, deleteConfirmation, iconColor, iconSize = 20 }: PostMenuProps): ReactElement {
  const texts = useTexts();
  const rtl = useSelector(LanguageModel, (language) => language.textDirection === 'rtl');
  // Null means closed. Position and open state share one value, so the menu cannot be open without
  // a place.
  const [place, setPlace] = useState<Record<string, number> | null>(null);
  const button = useRef<HTMLButtonElement>(null);

  const open = () => {
    // Measured on each opening, since the button may have scrolled since the last one; the place
    // is not updated while the menu stays open.
    if (button.current) setPlace(menuPlace(button.current.getBoundingClientRect(), options.length, rtl));
  };

  const choose = (option: PostMenuOption) => {
    setPlace(null);
    if (option === PostMenuOption.Delete) {
      // onSelected runs only from the dialog's confirm callback, so a declined dialog leaves the
      // caller uninformed.
      void showAppConfirmationDialog({ title: deleteConfirmation, titleSize: 13, onConfirm: () => onSelected(option) });
      return;
    }
    onSelected(option);
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="post-menu-button"
        aria-label={texts.more}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        data-testid="post-menu-button"
        style={iconColor ? { color: iconColor } : undefined}
        onClick={open}
      >
        <SpriteIcon icon={ellipsisHorizontal} style={{ fontSize: iconSize }} />
      </button>
      <OverlayBuilder shown={place !== null} onDismiss={() => setPlace(null)}>
        {() => (
          <div className="post-menu overlay-layer__content" style={place ?? undefined} role="menu" data-testid="post-menu">
            {options.map((option) => (
              <button key={option} type="button" role="menuitem" className="post-menu__item" data-option={option} onClick={() => choose(option)}>
                <OptionIcon option={option} />
                <span>{optionText(option, texts)}</span>
              </button>
            ))}
          </div>
        )}
      </OverlayBuilder>
    </>
  );
}
