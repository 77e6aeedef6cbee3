/*
 * Lets a member choose how to follow a group, and gives the text that sums up the current choice.
 * showFollowDialog pushes the dialog onto the app's navigator. The dialog builds its lines from
 * the group, keeps the ticks in its own state while the user changes them, and hands them to
 * onSave only when Save is pressed. The rules for lines, ticks and texts come from the
 * follow_options helpers.
 */
import { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useNav } from '@/platform/navigator';
import type { AppTexts } from '@/modules/core/config/app_texts';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { type FollowChoices, changeFollowOption, followChoicesOf, followOptionItems, followTextKey } from '../helpers/follow_options';
import { PeepsoGlyph } from './peepso_glyph';
import '@/modules/base/presentation/widgets/app_confirmation_dialog.css';
import './group_follow.css';

export interface GroupFollowOptionProps {
  title: string;
  subtitle: string;
  onChanged: (value: boolean) => void;
  value: boolean;
}

/** One line of the follow dialog: a tap anywhere on it flips its box. */
export function GroupFollowOption({ title, subtitle, onChanged, value }: GroupFollowOptionProps): ReactElement {
  return (
    <label className="group-follow-option">
      <input type="checkbox" className="group-follow-option__box" checked={value} onChange={(event) => onChanged(event.target.checked)} />
      <span className="group-follow-option__title">{title}</span>
      <span className="group-follow-option__subtitle">{subtitle}</span>
    </label>
  );
}

/** The three follow choices of a group; Save hands them over, any other way out sends nothing. */
export function GroupFollowDialog({ group, onSave }: { group: Group; onSave?: (choices: FollowChoices) => void }): ReactElement {
  const nav = useNav();
  const texts = useTexts();
  // Ties the dialog's accessible name to the group name in its heading.
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  // The lines are built on the first render only, so a later render with a changed group does not
  // overwrite ticks the user has already set.
  const [items, setItems] = useState(() => followOptionItems(group, texts));
  useEffect(() => {
    // Focus moves to the first checkbox once, after mounting. This also brings key presses inside
    // the dialog, where they bubble up to the barrier's Escape handler.
    dialog.current?.querySelector('input')?.focus();
  }, []);
  const save = async () => {
    // The choices go out before the dialog closes, and onSave is not awaited, so closing does not
    // wait for work it starts.
    onSave?.(followChoicesOf(items));
    await nav.pop();
  };
  return (
    <div
      className="app-dialog-barrier group-follow-barrier"
      data-testid="dialog-barrier"
      role="presentation"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here too. Only a click on the barrier itself has
        // target equal to currentTarget, so ticking a box does not close the dialog.
        if (event.target === event.currentTarget) void nav.pop();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') void nav.pop();
      }}
    >
      <div ref={dialog} className="group-follow-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="follow-dialog">
        <h2 className="group-follow-dialog__title">
          <PeepsoGlyph codePoint={59401} size={20} className="group-follow-dialog__glyph" />
          <span id={titleId}>{group.name ?? ''}</span>
        </h2>
        <div className="group-follow-dialog__lines">
          {items.map((item) => (
            <GroupFollowOption
              key={item.kind}
              title={item.title}
              subtitle={item.subtitle}
              value={item.value}
              onChanged={(value) => setItems((now) => changeFollowOption(now, item.kind, value))}
            />
          ))}
        </div>
        <div className="group-follow-dialog__actions">
          <button type="button" className="group-follow-dialog__save" onClick={() => void save()}>
            {texts.save}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The follow text and the follow dialog, the same for every view of a group. */
export const GroupFollowMixin = {
  // followTextKey picks the key of the text and also accepts a missing group, so callers can ask
  // before the group has loaded.
  getFollowString(texts: AppTexts, group: Group | null | undefined): string {
    return texts[followTextKey(group)];
  },

  /** Shows the dialog over the current screen; completes when it closes. */
  async showFollowDialog(group: Group, onSave?: (choices: FollowChoices) => void): Promise<void> {
    // With no navigator mounted, the optional call yields undefined: nothing is shown, onSave is
    // never called and the promise completes at once.
    await Constants.navigatorKey.current?.push(() => <GroupFollowDialog group={group} onSave={onSave} />, { transparent: true });
  },
};
