/*
 * Turns a list of group actions into a row of buttons. Each action's kind picks a look and a
 * fallback text, and kinds without a look are left out. A plain button hands its action straight
 * to onAction, while the box look wraps the action in a one-entry drop-down menu that hands it
 * over when chosen.
 */
import type { ReactElement } from 'react';
import type { AppTexts } from '@/modules/core/config/app_texts';
import { useTexts } from '@/modules/core/state/translation_model';
import { type GroupAction, GroupActionsEnum } from '@/modules/peepso_social/data/models/group_action';
import { DropDownMenu } from './drop_down_menu';
import './group_actions.css';

type Look = 'filled' | 'grey' | 'outlined' | 'box';

/** How an action of a kind shows, and its text when the site gives no label; none: it is not shown. */
function lookOf(kind: GroupActionsEnum | null, texts: AppTexts): { look: Look; fallback: string } | null {
  // Ban, a null kind and any other kind not named here end in the default branch and draw nothing.
  switch (kind) {
    case GroupActionsEnum.JOIN:
    case GroupActionsEnum.JOIN_REQUEST:
      return { look: 'filled', fallback: texts.join };
    case GroupActionsEnum.LEAVE:
      return { look: 'box', fallback: texts.leave_group };
    case GroupActionsEnum.REJECT:
    case GroupActionsEnum.Delete:
    case GroupActionsEnum.CANCEL_REQUEST:
      return { look: 'grey', fallback: texts.cancel };
    case GroupActionsEnum.INVITE:
      return { look: 'outlined', fallback: texts.invite };
    // With an empty fallback, an unlabelled MODIFY shows as a button without text.
    case GroupActionsEnum.MODIFY:
      return { look: 'filled', fallback: '' };
    default:
      return null;
  }
}

export interface GroupActionsProps {
  actions: readonly GroupAction[] | null | undefined;
  onAction: (action: GroupAction) => void;
  /** A class of the caller's stylesheet, on the row. */
  className?: string;
}

/** The buttons of the actions the site offers, in its order, sharing the row's width. */
export function GroupActions({ actions, onAction, className: rowClass }: GroupActionsProps): ReactElement {
  const texts = useTexts();
  return (
    <div className={rowClass ? `group-actions ${rowClass}` : 'group-actions'} data-testid="group-actions">
      {(actions ?? []).map((action, index) => {
        // The index counts skipped actions too: for Ban then JOIN, JOIN is at index 1 and gets the
        // spacing class though nothing is drawn before it.
        const shown = lookOf(action.kind, texts);
        if (!shown) return null;
        // An empty label counts as none, so it takes the fallback just as null does.
        const text = action.label || shown.fallback;
        const className = index > 0 ? `group-action group-action--${shown.look} group-action--after` : `group-action group-action--${shown.look}`;
        // The action's text goes to the menu entry here; the box itself shows the joined text.
        if (shown.look === 'box') {
          return (
            <DropDownMenu
              key={index}
              className={className}
              menuClassName="group-action-menu"
              entryClassName="group-action-menu__entry"
              entries={[{ value: action, label: text }]}
              onSelected={onAction}
            >
              {texts.joined}
            </DropDownMenu>
          );
        }
        return (
          <button
            key={index}
            type="button"
            className={className}
            data-kind={action.kind ?? undefined}
            onClick={(event) => {
              // The row may sit inside a clickable parent, such as a member's row, which would
              // otherwise open on the same press.
              event.stopPropagation();
              onAction(action);
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
