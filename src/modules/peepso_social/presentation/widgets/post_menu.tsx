import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, createOutline, ellipsisHorizontal, flagOutline, pin, pinOutline, trashOutline } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useNav } from '@/platform/navigator';
import type { AppTexts } from '@/modules/core/config/app_texts';
import { useTexts } from '@/modules/core/state/translation_model';
import { showAppConfirmationDialog } from '@/modules/base/presentation/widgets/app_confirmation_dialog';
import './post_menu.css';

export enum PostMenuOption {
  Delete = 'Delete',
  Edit = 'Edit',
  Pin = 'Pin',
  Unpin = 'Unpin',
  Report = 'Report',
  Upload = 'Upload',
}

const OPTIONS: Record<PostMenuOption, { text: keyof AppTexts; icon: string }> = {
  [PostMenuOption.Delete]: { text: 'delete', icon: trashOutline },
  [PostMenuOption.Edit]: { text: 'edit', icon: createOutline },
  [PostMenuOption.Pin]: { text: 'pin', icon: pinOutline },
  [PostMenuOption.Unpin]: { text: 'unpin', icon: pin },
  [PostMenuOption.Report]: { text: 'report', icon: flagOutline },
  [PostMenuOption.Upload]: { text: 'add_photos', icon: cloudUploadOutline },
};

function MenuPage({ options, anchor }: { options: readonly PostMenuOption[]; anchor: { right: number; bottom: number } }): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  const top = Math.min(anchor.bottom, window.innerHeight - 48 * options.length - 8);
  const right = Math.max(8, window.innerWidth - anchor.right);
  return (
    <div
      className="post-menu__barrier"
      role="presentation"
      data-testid="post-menu-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) void nav.pop();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') void nav.pop();
      }}
    >
      <div className="post-menu" role="menu" style={{ top, right }}>
        {options.map((option) => (
          <button key={option} type="button" role="menuitem" className="post-menu__item" onClick={() => void nav.pop(option)}>
            <IonIcon icon={OPTIONS[option].icon} aria-hidden="true" />
            <span>{texts[OPTIONS[option].text]}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface PostMenuProps {
  onSelected?: (option: PostMenuOption) => void;
  /** The question asked before a delete. */
  confirmation: string;
  options: readonly PostMenuOption[];
  iconColor?: string;
  iconSize?: number;
}

/** Three dots opening the commands of a post or a comment; a delete asks first. */
export function PostMenu({ onSelected, confirmation, options, iconColor = 'var(--app-color-placeholder-color)', iconSize = 20 }: PostMenuProps): ReactElement {
  const texts = useTexts();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    const rect = button.current?.getBoundingClientRect();
    const chosen = await nav.push<PostMenuOption>(() => <MenuPage options={options} anchor={{ right: rect?.right ?? 0, bottom: rect?.bottom ?? 0 }} />, {
      transparent: true,
    });
    if (!chosen) return;
    if (chosen === PostMenuOption.Delete) {
      await showAppConfirmationDialog({ title: confirmation, titleSize: 13, onConfirm: () => onSelected?.(PostMenuOption.Delete) });
      return;
    }
    onSelected?.(chosen);
  };
  return (
    <button ref={button} type="button" className="post-menu__button" aria-label={texts.more} style={{ color: iconColor, fontSize: iconSize }} onClick={() => void open()}>
      <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
    </button>
  );
}
