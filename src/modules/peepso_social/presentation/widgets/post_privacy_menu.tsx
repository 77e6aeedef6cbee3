import { useRef, useState, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useNav } from '@/platform/navigator';
import { useModel, useSelector } from '@/platform/registry';
import type { Privacy } from '@/modules/core/config/peepso_settings';
import { useTexts } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { defaultPrivacy, privacyOptions } from '../helpers/post_privacy';
import { NetworkIcon } from './network_icon';
import './post_privacy_menu.css';

export interface PostPrivacyMenuProps {
  /** Called with each privacy the member chooses. */
  onChanged: (privacy: Privacy) => void;
  /** Shown until the member chooses; without it, the site's default. */
  privacy?: Privacy | null;
  /** The icon alone, as the composer's icons bar shows it; else a box with icon and label. */
  iconOnly?: boolean;
}

interface MenuPageProps {
  options: readonly Privacy[];
  /** The label drawn as chosen. */
  marked: string;
  anchor: { left: number; bottom: number };
}

/** The privacy options, laid over the screen near the button; a choice closes it with that option. */
function PrivacyMenuPage({ options, marked, anchor }: MenuPageProps): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  // A quarter of the screen above the button, kept on screen.
  const top = Math.max(8, anchor.bottom - window.innerHeight / 4);
  const left = Math.max(8, Math.min(anchor.left, window.innerWidth - 208));
  return (
    <div
      className="privacy-menu__barrier"
      role="presentation"
      data-testid="privacy-menu-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) void nav.pop();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') void nav.pop();
      }}
    >
      <div className="privacy-menu" role="menu" aria-label={texts.privacy} style={{ top, left }}>
        {options.map((option, i) => (
          <button
            key={option.id ?? `i${i}`}
            type="button"
            role="menuitemradio"
            aria-checked={(option.label ?? '') === marked}
            className={(option.label ?? '') === marked ? 'privacy-menu__item privacy-menu__item--marked' : 'privacy-menu__item'}
            onClick={() => void nav.pop(option)}
          >
            <span className="privacy-menu__icon">
              <NetworkIcon address={option.icon} size={20} />
            </span>
            <span className="privacy-menu__label">{option.label ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The privacy of a post: a button showing the one chosen (or the site's
 * default until then) that opens the menu of the site's options.
 */
export function PostPrivacyMenu({ onChanged, privacy = null, iconOnly = false }: PostPrivacyMenuProps): ReactElement {
  const texts = useTexts();
  const [held, setHeld] = useState<Privacy | null>(privacy);
  const settings = useSelector(WebsiteSettingsViewModel, (m) => m.settings);
  const settingsModel = useModel(WebsiteSettingsViewModel);
  const button = useRef<HTMLButtonElement>(null);
  const shown = held ?? defaultPrivacy(settings);

  const open = async () => {
    const nav = Constants.navigatorKey.current;
    if (!nav) return;
    const rect = button.current?.getBoundingClientRect();
    const options = privacyOptions(settingsModel.settings);
    const chosen = await nav.push<Privacy>(
      () => <PrivacyMenuPage options={options} marked={shown.label ?? ''} anchor={{ left: rect?.left ?? 0, bottom: rect?.bottom ?? 0 }} />,
      { transparent: true },
    );
    if (!chosen) return;
    setHeld(chosen);
    onChanged(chosen);
  };

  const label = shown.label ? `${texts.privacy}: ${shown.label}` : texts.privacy;
  return iconOnly ? (
    <button ref={button} type="button" className="privacy-button privacy-button--icon" aria-label={label} data-testid="privacy-button" onClick={() => void open()}>
      <NetworkIcon address={shown.icon} size={20} />
    </button>
  ) : (
    <button ref={button} type="button" className="privacy-button privacy-button--full" aria-label={label} data-testid="privacy-button" onClick={() => void open()}>
      <NetworkIcon address={shown.icon} size={15} />
      <span className="privacy-button__label">{shown.label ?? ''}</span>
    </button>
  );
}
