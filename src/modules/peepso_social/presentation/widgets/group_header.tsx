/*
 * Draws the top of a group's page in two parts: the cover with avatar and follow chip, and the
 * strip of facts and buttons under it. Both take the group as a prop and accept null, showing
 * blanks and no member buttons until there is one. Neither changes the group: presses go to the
 * callbacks. The one state kept here is whether the description tip is open.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import { useKeptOnScreen } from '@/modules/base/presentation/helpers/keep_on_screen';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { type GroupAction, GroupActionsEnum } from '@/modules/peepso_social/data/models/group_action';
import { GroupActions } from './group_actions';
import { GroupFollowMixin } from './group_follow';
import { PeepsoGlyph } from './peepso_glyph';
import './group_header.css';

/** The information icon whose tap shows the group's description above it. */
function DescriptionTip({ description }: { description: string }): ReactElement {
  const texts = useTexts();
  // The button toggles this, and losing focus clears it, so the tip does not stay open once focus
  // moves elsewhere.
  const [shown, setShown] = useState(false);
  const tip = useRef<HTMLSpanElement>(null);
  // The tip is mounted only while shown, so the ref is empty the rest of the time; the flag tells
  // the hook which case holds.
  useKeptOnScreen(tip, shown);
  return (
    <span className="group-header__tip-anchor">
      <button
        type="button"
        className="group-header__info"
        aria-label={texts.description}
        aria-expanded={shown}
        data-testid="group-description-button"
        onClick={() => setShown((now) => !now)}
        onBlur={() => setShown(false)}
      >
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </button>
      {shown ? (
        <span ref={tip} className="group-header__tip" role="tooltip" data-testid="group-description">
          {description}
        </span>
      ) : null}
    </span>
  );
}

export interface GroupHeaderProps {
  /**
   * Null leaves the name, privacy and count blank and drops the whole button group.
   */
  group: Group | null;
  /**
   * Gets no action, unlike onAction: the Invite button only asks the page to begin an invitation.
   */
  onInvite: () => void;
  onAction: (action: GroupAction) => void;
}

/**
 * The strip under the cover: name, privacy, member count, the group's actions and, for members, Invite.
 * The site lists "invite" among a member's actions, but it only starts an invitation, which needs a chosen
 * member: that action becomes the one Invite button, which opens the invitation screen.
 */
export function GroupHeader({ group, onInvite, onAction }: GroupHeaderProps): ReactElement {
  const texts = useTexts();
  const actions = group?.actions ?? [];
  // Used for two things: its presence shows the Invite button even to someone who is no member,
  // and its label, when not empty, replaces the standard text.
  const inviteAction = actions.find((action) => action.kind === GroupActionsEnum.INVITE);
  // For LEAVE and INVITE, the row gets LEAVE alone and Invite is drawn after it. Left in, INVITE
  // would appear a second time, and that button would call onAction instead of onInvite. Filtering
  // makes a new array, so the group's own list stays as it was.
  const others = inviteAction ? actions.filter((action) => action.kind !== GroupActionsEnum.INVITE) : actions;
  // A member sees Invite even when the site lists no such action; the text is then the standard
  // one. The privacy icon is left out when the group has none.
  return (
    <div className="group-header" data-testid="group-header">
      <div className="group-header__first">
        <span className="group-header__name" data-testid="group-name">
          {group?.name ?? ''}
        </span>
        <DescriptionTip description={group?.description ?? ''} />
      </div>
      <div className="group-header__second">
        <span className="group-header__facts">
          {group?.privacy?.icon ? <AppImage address={group.privacy.icon} width={15} height={15} /> : null}
          <span className="group-header__privacy" data-testid="group-privacy">
            {group?.privacy?.name ?? ''}
          </span>
          <span className="group-header__dot" />
          <PeepsoGlyph codePoint={59418} size={15} />
          <span className="group-header__count" data-testid="group-members-count">
            {group?.membersCount ?? ''}
          </span>
        </span>
        {group ? (
          <span className="group-header__buttons">
            <GroupActions className="group-header__actions" actions={others} onAction={onAction} />
            {group.isMember || inviteAction ? (
              <button type="button" className="group-header__invite" data-testid="group-invite" onClick={onInvite}>
                {inviteAction?.label || texts.invite}
              </button>
            ) : null}
          </span>
        ) : null}
      </div>
    </div>
  );
}

export interface GroupHeaderImageProps {
  group: Group | null;
  /**
   * Called by the follow chip, which is drawn only when the group says the user is a member.
   */
  onFollow: () => void;
  /** Only the owner gets one: without it cover and avatar are not tappable. */
  chooseImage?: (cover: boolean) => void;
}

/** The cover, the avatar on its disc and, for members, the follow chip. */
export function GroupHeaderImage({ group, onFollow, chooseImage }: GroupHeaderImageProps): ReactElement {
  const texts = useTexts();
  // Made once and placed in either wrapper below, so the tappable and the plain cover look up the
  // same image.
  const cover = <AppImage address={group?.cover ?? null} fit="fill" alt="" />;
  // The flag handed to chooseImage tells the two images apart: true for the cover, false for the
  // avatar. Without the callback the cover is a plain div rather than a button and the avatar gets
  // no tap handler, so neither is offered as a control.
  return (
    <div className="group-header-image" data-testid="group-header-image">
      {chooseImage ? (
        <button type="button" className="group-header-image__cover" aria-label={texts.edit} data-testid="group-cover" onClick={() => chooseImage(true)}>
          {cover}
        </button>
      ) : (
        <div className="group-header-image__cover" data-testid="group-cover">
          {cover}
        </div>
      )}
      <div className="group-header-image__bottom">
        <span className="group-header-image__disc" data-testid="group-avatar">
          <CircularUserImage image={group?.avatar ?? ''} name={group?.name ?? ''} width={64} height={64} onTap={chooseImage ? () => chooseImage(false) : undefined} />
        </span>
        {group?.isMember ? (
          <button type="button" className="group-header-image__follow" data-testid="group-follow" onClick={onFollow}>
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{GroupFollowMixin.getFollowString(texts, group)}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
