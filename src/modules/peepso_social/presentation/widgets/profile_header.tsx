/*
 * Draws the top of a member's profile: the cover, the row with avatar, name and views, and the
 * buttons that change the relation to that member. The profile comes in as a prop; a tap goes out
 * through onAction as a MemberActionEnum, and the buttons change when a profile with other values
 * comes back in. The flag `own` makes the cover tappable and leaves out the follow and friendship
 * buttons. The one piece of state held here is whether the "Friends" menu is open. A null profile
 * is drawn too, with blanks or defaults for its data.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, checkmarkCircleOutline, eyeOutline, personRemoveOutline } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { FontType } from '@/modules/base/presentation/helpers/font_type';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { AppButton } from '@/modules/peepso_base/presentation/widgets/app_button';
import { PeepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icon';
import type { Author } from '@/modules/peepso_social/data/models/author';
import { FriendRequestStatus } from '@/modules/peepso_social/data/models/friend_request_status';
import { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import './profile_header.css';

type OnAction = (action: MemberActionEnum) => void;

/**
 * Spread first into each AppButton, so a prop written after it wins over the one here.
 */
const buttonLook = { className: 'profile-actions__button', fontType: FontType.Medium, fontSize: 12, radius: 5, padding: '0 10px' } as const;

/** "Friends" with its menu of one entry, "Unfriend". */
function FriendsButton({ onAction }: { onAction: OnAction }): ReactElement {
  const texts = useTexts();
  // Whether the two are friends comes from the profile; this remembers the open menu and nothing
  // else.
  const [open, setOpen] = useState(false);
  // The catcher is drawn together with the menu and before it: a click on the catcher closes the
  // menu and sends no action. The button itself only opens, so pressing it again while the menu is
  // open changes nothing.
  return (
    <div className="profile-actions__menu-anchor">
      <AppButton
        {...buttonLook}
        text={texts.friends}
        iconWidget={<PeepsoIcon codePoint={0xe803} size={15} color="var(--app-color-button-bg)" />}
        background="transparent"
        borderColor="var(--app-color-button-bg)"
        textColor="var(--app-color-button-bg)"
        onPressed={() => setOpen(true)}
      />
      {open ? (
        <>
          <div className="profile-actions__catcher" role="presentation" onClick={() => setOpen(false)} />
          <div className="profile-actions__menu" role="menu">
            <button
              type="button"
              role="menuitem"
              className="profile-actions__entry"
              onClick={() => {
                // The menu is closed here because the action alone would not do it: as long as the
                // profile still says the two are friends, this component stays mounted and keeps
                // its state.
                setOpen(false);
                onAction(MemberActionEnum.Unfriend);
              }}
            >
              <IonIcon icon={personRemoveOutline} aria-hidden="true" />
              <span>{texts.unfriend}</span>
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The friendship buttons of another member's profile, by the state of the request between the two. */
export function ProfileActions({ profile, onAction }: { profile: Author | null; onAction: OnAction }): ReactElement {
  // Called ahead of the null return, so the hook runs on every render, with or without a profile.
  const texts = useTexts();
  if (profile === null) return <div className="profile-actions profile-actions--empty" data-testid="profile-actions" />;
  // There is no start value and no default case: TypeScript's strict checks accept the use of
  // `buttons` below because the switch covers each status, so a new status needs a case of its
  // own.
  let buttons: ReactElement;
  // The request's status is looked at before isFriend, so a Sent or Received status shows its own
  // buttons whatever isFriend says.
  switch (profile.friendRequestStatus) {
    case FriendRequestStatus.Sent:
      buttons = (
        <div className="profile-actions__full">
          <AppButton
            {...buttonLook}
            text={texts.cancel_friend_request}
            iconWidget={<PeepsoIcon codePoint={0xe830} size={15} />}
            background="var(--app-color-placeholder-color)"
            textColor="var(--app-color-primary-button-text)"
            onPressed={() => onAction(MemberActionEnum.CancelRequest)}
          />
        </div>
      );
      break;
    // Two answers are possible here, so the buttons share a row; both report through the same
    // onAction and differ in the enum value they send.
    case FriendRequestStatus.Received:
      buttons = (
        <div className="profile-actions__pair">
          <div className="profile-actions__accept">
            <AppButton
              {...buttonLook}
              text={texts.accept_request}
              iconWidget={<PeepsoIcon codePoint={0xe803} size={15} />}
              onPressed={() => onAction(MemberActionEnum.AcceptRequest)}
            />
          </div>
          <div className="profile-actions__reject">
            <AppButton
              {...buttonLook}
              text={texts.reject}
              background="var(--app-color-placeholder-color)"
              textColor="var(--app-color-primary-button-text)"
              onPressed={() => onAction(MemberActionEnum.RejectRequest)}
            />
          </div>
        </div>
      );
      break;
    // With no request open, isFriend decides: friends get the menu that holds "Unfriend", anyone
    // else gets the button that sends AddFriend.
    case FriendRequestStatus.Nothing:
      buttons = profile.isFriend ? (
        <FriendsButton onAction={onAction} />
      ) : (
        <AppButton {...buttonLook} text={texts.add_friend} iconWidget={<PeepsoIcon codePoint={0xe817} size={15} />} onPressed={() => onAction(MemberActionEnum.AddFriend)} />
      );
      break;
  }
  return (
    <div className="profile-actions" data-testid="profile-actions">
      {buttons}
    </div>
  );
}

/** The follow chip at the cover's bottom end, once another member's profile is loaded. */
export function FollowChip({ profile, onAction }: { profile: Author; onAction: OnAction }): ReactElement {
  const texts = useTexts();
  // One flag picks the icon, the text and the action, so the three cannot disagree. The text names
  // what a tap will do: for a followed member it reads "unfollow" beside the filled check mark.
  const following = profile.isFollow;
  return (
    <button
      type="button"
      className="profile-follow-chip"
      data-testid="follow-chip"
      onClick={() => onAction(following ? MemberActionEnum.Unfollow : MemberActionEnum.Follow)}
    >
      <IonIcon icon={following ? checkmarkCircle : checkmarkCircleOutline} aria-hidden="true" />
      <span>{following ? texts.unfollow : texts.follow}</span>
    </button>
  );
}

/** The cover picture; the owner taps it to change it. */
export function ProfileCover({ profile, own, onTap, onAction }: { profile: Author | null; own: boolean; onTap: () => void; onAction: OnAction }): ReactElement {
  const texts = useTexts();
  // The || turns an empty cover string into null as well, which ?? would let through as an
  // address.
  const picture = <AppImage className="profile-cover__picture" address={profile?.cover || null} fit="cover" />;
  // The owner can tap the cover even while the profile is null. The chip has to wait for the
  // profile, since FollowChip reads isFollow from it without a null check.
  return (
    <div className="profile-cover" data-testid="profile-cover">
      {own ? (
        <button type="button" className="profile-cover__tap" aria-label={texts.choose} onClick={onTap}>
          {picture}
        </button>
      ) : (
        picture
      )}
      {!own && profile !== null ? (
        <div className="profile-cover__chip">
          <FollowChip profile={profile} onAction={onAction} />
        </div>
      ) : null}
    </div>
  );
}

export interface ProfileHeaderProps {
  own: boolean;
  /** Present only on the own profile. */
  onAvatarTap?: () => void;
  profile: Author | null;
  /**
   * Reaches the friendship buttons alone, so with `own` set nothing in the header calls it.
   */
  onAction: OnAction;
}

/** Avatar with its online mark, name and views; on another member's profile the friendship buttons below. */
export function ProfileHeader({ own, onAvatarTap, profile, onAction }: ProfileHeaderProps): ReactElement {
  const texts = useTexts();
  // Without a profile the name is empty, the views read "0" and the online mark keeps its plain
  // class.
  const name = profile?.fullName ?? '';
  // onAvatarTap goes to the avatar without a look at `own`, so the caller must leave it out for
  // another member's profile.
  return (
    <div className="profile-header" data-testid="profile-header">
      <div className="profile-header__row">
        <div className="profile-header__avatar">
          <CircularUserImage image={profile?.avatar ?? ''} width={64} height={64} name={name} onTap={onAvatarTap} />
          <span className={profile?.isOnline ? 'profile-header__online profile-header__online--on' : 'profile-header__online'} data-testid="online-mark" />
        </div>
        <div className="profile-header__texts">
          <span className="profile-header__name" data-testid="profile-name">
            {name}
          </span>
          <span className="profile-header__views" data-testid="profile-views">
            <IonIcon icon={eyeOutline} aria-hidden="true" />
            {`${profile?.views ?? '0'} ${texts.views}`}
          </span>
        </div>
      </div>
      {own ? null : <ProfileActions profile={profile} onAction={onAction} />}
    </div>
  );
}
