/*
 * Lets the user pick a group's privacy from the options the site's settings offer. The box shows
 * the current choice with its icon, and choosing an entry updates the box and tells the caller.
 */
import { useState, type ReactElement } from 'react';
import type { GroupPrivacy } from '@/modules/core/config/peepso_settings';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { groupPrivacyOptions } from '../view_models/add_group_view_model';
import { DropDownMenu } from './drop_down_menu';
import './group_privacy_menu.css';

/** The site's group privacy options in a menu; an empty chip when the site offers none. */
export function GroupPrivacyMenu({ onSelected, selected }: { onSelected: (privacy: GroupPrivacy) => void; selected: GroupPrivacy | null }): ReactElement {
  const texts = useTexts();
  const options = groupPrivacyOptions();
  // The selected prop is only the starting value; after that the box follows the user's choices.
  const [shown, setShown] = useState(selected);
  // Comes after the hooks so their order holds, and guarantees that options[0] exists below.
  if (options.length === 0) return <span className="group-privacy-menu group-privacy-menu--empty" data-testid="group-privacy-menu" />;
  // With nothing selected the first option is displayed, but onSelected is not called for it; that
  // happens only on a choice from the menu.
  const current = shown ?? options[0]!;
  return (
    <DropDownMenu
      className="group-privacy-menu"
      menuClassName="group-privacy-menu__entries"
      entryClassName="group-privacy-menu__entry"
      label={`${texts.privacy}: ${current.name ?? ''}`}
      entries={options.map((option) => ({
        value: option,
        label: option.name ?? '',
        icon: option.icon ? <AppImage address={option.icon} width={20} height={20} /> : undefined,
      }))}
      onSelected={(option) => {
        setShown(option);
        onSelected(option);
      }}
    >
      <span className="group-privacy-menu__box" data-testid="group-privacy-menu">
        {current.icon ? <AppImage address={current.icon} width={15} height={15} /> : null}
        <span className="group-privacy-menu__name">{current.name ?? ''}</span>
      </span>
    </DropDownMenu>
  );
}
