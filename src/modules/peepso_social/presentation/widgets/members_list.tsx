import type { ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import type { Author } from '@/modules/peepso_social/data/models/author';
import { FriendRequestStatus } from '@/modules/peepso_social/data/models/friend_request_status';
import type { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { MembersViewModel } from '../view_models/members_view_model';
import { MemberActionsMenu, ReceivedRequestButtons } from './member_actions_menu';
import './community_rows.css';
import './members_list.css';

/**
 * Opens a member's profile; nothing without a screen stack, nor for a record
 * without an id (a profile without one is the signed-in member's own).
 */
export function openMemberProfile(userId: number | null): void {
  if (userId !== null) void openScreen('peepsoProfile', { item: null, userId });
}

export interface MemberItemProps {
  member: Author;
  onAction: (action: MemberActionEnum) => void;
  onOpen?: () => void;
}

/** One member: picture, name, and the answer to their request or the actions on them. */
export function MemberItem({ member, onAction, onOpen }: MemberItemProps): ReactElement {
  const received = member.friendRequestStatus === FriendRequestStatus.Received;
  const name = member.fullName ?? member.username;
  return (
    // The row's tap mirrors its name button, which keyboards and screen readers use.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="member-item" data-testid="member-item" data-member-id={member.id ?? undefined} onClick={onOpen}>
      <div className="member-item__row">
        <span className="community-avatar">
          <CircularUserImage image={member.avatar ?? ''} name={name} width={0} height={0} />
        </span>
        <div className="member-item__body">
          <button
            type="button"
            className="member-item__name"
            dir="auto"
            onClick={(event) => {
              event.stopPropagation();
              onOpen?.();
            }}
          >
            {member.fullName ?? ''}
          </button>
          {received ? <ReceivedRequestButtons onAction={onAction} /> : null}
        </div>
        {received ? null : <MemberActionsMenu member={member} onAction={onAction} />}
      </div>
      <div className="community-divider" />
    </div>
  );
}

/** Decimal text of an id, as the member actions take it; none stays none. */
export function idText(id: number | null): string | null {
  return id === null ? null : String(id);
}

/** The nearest members directory, paged. */
export function MembersList(): ReactElement {
  const vm = useNotifier(useProvided(MembersViewModel));
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      padding="0 0 20px"
      onLoadMore={() => void vm.getMembers({ showLoading: false })}
      onRefresh={() => vm.getMembers({ refresh: true, showLoading: false })}
      itemBuilder={(index) => {
        const member = vm.list[index]!;
        return (
          <MemberItem
            key={member.id ?? `at-${index}`}
            member={member}
            onAction={(action) => void vm.postAction(action, idText(member.id) ?? '', idText(member.friendRequestId))}
            onOpen={() => openMemberProfile(member.id)}
          />
        );
      }}
    />
  );
}
