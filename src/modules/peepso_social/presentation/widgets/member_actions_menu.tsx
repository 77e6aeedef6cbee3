/*
 * Decides what the signed-in member can do to another member and reports the choice through
 * onAction, without sending anything itself. ReceivedRequestButtons answers a request the member
 * sent, while MemberActionsMenu covers the other relations. Both stop their button taps from
 * bubbling, because they sit in rows that open the member when tapped.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { Author } from '@/modules/peepso_social/data/models/author';
import { FriendRequestStatus } from '@/modules/peepso_social/data/models/friend_request_status';
import { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import { DropDownMenu, type DropDownEntry } from './drop_down_menu';
import { PeepsoGlyph } from './peepso_glyph';
import './member_actions_menu.css';

export interface MemberActionsProps {
  member: Author;
  onAction: (action: MemberActionEnum) => void;
}

/** Accepting or rejecting a request the member sent: two thirds and one third of the width. */
export function ReceivedRequestButtons({ onAction }: { onAction: (action: MemberActionEnum) => void }): ReactElement {
  const texts = useTexts();
  // Builds a click handler for one action, so both buttons share the same stop-then-report order.
  const press = (action: MemberActionEnum) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    onAction(action);
  };
  return (
    <div className="member-request-buttons">
      <button type="button" className="member-request-buttons__accept" onClick={press(MemberActionEnum.AcceptRequest)}>
        {texts.accept_request}
      </button>
      <button type="button" className="member-request-buttons__reject" onClick={press(MemberActionEnum.RejectRequest)}>
        {texts.reject}
      </button>
    </div>
  );
}

/** What the signed-in member may do to a member who sent no request: nothing to oneself, a friend's menu, or one button. */
export function MemberActionsMenu({ member, onAction }: MemberActionsProps): ReactElement | null {
  const texts = useTexts();
  // Null while nobody is signed in; the selector picks just the id out of the user model.
  const ownId = useSelector(UserModel, (model) => model.user?.id ?? null);
  // The null check matters: with nobody signed in ownId is null too, and a member without an id
  // would otherwise be taken for oneself and lose the button.
  if (member.id !== null && member.id === ownId) return null;
  // Friendship is tested before the request status, so a friend gets the menu whatever status the
  // record still carries.
  if (member.isFriend === true) {
    // The second entry offers the opposite of the present state: a followed friend gets Unfollow,
    // and one with isFollow false or missing gets Follow.
    const follow: DropDownEntry<MemberActionEnum> = member.isFollow
      ? { value: MemberActionEnum.Unfollow, label: texts.unfollow, icon: <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" /> }
      : { value: MemberActionEnum.Follow, label: texts.follow, icon: <PeepsoGlyph codePoint={59412} /> };
    return (
      <DropDownMenu
        className="member-actions member-actions--friend"
        menuClassName="member-actions-menu"
        entryClassName="member-actions-menu__entry"
        label={texts.friends}
        entries={[{ value: MemberActionEnum.Unfriend, label: texts.unfriend, icon: <PeepsoGlyph codePoint={59440} /> }, follow]}
        onSelected={onAction}
      >
        <PeepsoGlyph codePoint={59395} size={20} />
      </DropDownMenu>
    );
  }
  // Any status other than Nothing counts as pending here, including Received. The caller therefore
  // has to show ReceivedRequestButtons for a received request instead of this menu, or it would be
  // offered as one to cancel.
  const pending = member.friendRequestStatus !== FriendRequestStatus.Nothing;
  // The same flag picks the action, the class and the label, which keeps the three in step: Sent
  // gives CancelRequest, Nothing gives AddFriend.
  const action = pending ? MemberActionEnum.CancelRequest : MemberActionEnum.AddFriend;
  return (
    <button
      type="button"
      className={pending ? 'member-actions member-actions--pending' : 'member-actions member-actions--add'}
      aria-label={pending ? texts.cancel_friend_request : texts.add_friend}
      data-action={action}
      onClick={(event) => {
        event.stopPropagation();
        onAction(action);
      }}
    >
      <PeepsoGlyph codePoint={59415} size={20} />
    </button>
  );
}
