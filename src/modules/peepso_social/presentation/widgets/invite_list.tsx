/*
 * Shows the members who may be invited to a group as a two-column paged grid. InviteItem reports
 * two different taps, one to invite and one to open the profile, and InviteList turns them into a
 * view model call and a navigation. The same groupId goes into loading, refreshing and inviting,
 * so the members shown and the invitations sent belong to one group.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import type { Author } from '@/modules/peepso_social/data/models/author';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { InviteToGroupViewModel } from '../view_models/invite_to_group_view_model';
import { openMemberProfile } from './members_list';
import './invite_list.css';

/** One member who may be invited: picture, name and the invite button; elsewhere a tap opens their profile. */
export function InviteItem({ member, onInvite, onOpen }: { member: Author; onInvite: () => void; onOpen: () => void }): ReactElement {
  const texts = useTexts();
  return (
    // The cell's tap mirrors its name button, which keyboards and screen readers use.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="invite-item" data-testid="invite-item" data-member-id={member.id ?? undefined} onClick={onOpen}>
      <span className="invite-item__avatar">
        <CircularUserImage image={member.avatar ?? ''} name={member.fullName ?? ''} width={0} height={0} />
      </span>
      <button
        type="button"
        className="invite-item__name"
        onClick={(event) => {
          // The cell carries the same onOpen, so letting the event through would open the profile
          // twice.
          event.stopPropagation();
          onOpen();
        }}
      >
        {member.fullName ?? ''}
      </button>
      <button
        type="button"
        className="invite-item__invite"
        onClick={(event) => {
          // Without this, inviting a member would also open their profile, because the cell around
          // the button reacts to taps as well.
          event.stopPropagation();
          onInvite();
        }}
      >
        {texts.invite_to_group}
      </button>
    </div>
  );
}

/** The members who may be invited, two a row; every invitation attempt is told to the screen. */
export function InviteList({ groupId, onAfterInvite }: { groupId: string; onAfterInvite: () => void }): ReactElement {
  const vm = useNotifier(useProvided(InviteToGroupViewModel));
  const invite = async (member: Author) => {
    // The callback below waits for the view model's call to finish, so the screen hears of the
    // invitation after it was handled. The id travels as text, empty for a member without one.
    await vm.inviteToGroup(groupId, member.id === null ? '' : String(member.id));
    onAfterInvite();
  };
  return (
    <div className="invite-list" data-testid="invite-list">
      <PaginationList
        itemCount={vm.list.length}
        hasNext={vm.hasNext}
        crossAxisCount={2}
        spacing={20}
        rowSpacing={30}
        aspectRatio={1.25}
        padding="10px 20px"
        onLoadMore={() => void vm.getInviteList(groupId, { showLoading: false })}
        onRefresh={() => vm.getInviteList(groupId, { refresh: true, showLoading: false })}
        itemBuilder={(index) => {
          // The grid's count comes from this list, so the index points at a member. Those without
          // an id are keyed by position instead.
          const member = vm.list[index]!;
          return <InviteItem key={member.id ?? `at-${index}`} member={member} onInvite={() => void invite(member)} onOpen={() => openMemberProfile(member.id)} />;
        }}
      />
    </div>
  );
}
