/*
 * Draws a paged list of groups and connects each row to the view model and the screens. GroupItem
 * only shows a group and reports taps through its callbacks; GroupsList supplies those callbacks
 * and holds the decisions. Opening a group or inviting someone waits for the screen to close and
 * reloads the list when it answers true, while other actions and follow choices go straight to the
 * view model. The optional userId is handed to each load and to the group actions, so a member's
 * list stays that member's after a reload.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { AppImage } from '@/modules/base/presentation/widgets/app_image';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { type GroupAction, GroupActionsEnum } from '@/modules/peepso_social/data/models/group_action';
import type { FollowChoices } from '../helpers/follow_options';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { GroupsViewModel } from '../view_models/groups_view_model';
import { GroupActions } from './group_actions';
import { GroupFollowMixin } from './group_follow';
import { PeepsoGlyph } from './peepso_glyph';
import './community_rows.css';
import './groups_list.css';

export interface GroupItemProps {
  group: Group;
  onOpen: () => void;
  onAction: (action: GroupAction) => void;
  onFollow: (choices: FollowChoices) => void;
}

/** One group: its picture, name, member count and privacy, the actions offered, and following for its members. */
export function GroupItem({ group, onOpen, onAction, onFollow }: GroupItemProps): ReactElement {
  const texts = useTexts();
  // Membership is read from the actions on offer: a LEAVE entry marks a member. With no actions,
  // null or empty, the group counts as not joined and the follow button stays hidden.
  const isMember = (group.actions ?? []).some((action) => action.kind === GroupActionsEnum.LEAVE);
  return (
    // The row's tap mirrors its name button, which keyboards and screen readers use.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="group-item" data-testid="group-item" data-group-id={group.id ?? undefined} onClick={onOpen}>
      <div className="group-item__row">
        <span className="community-avatar">
          <CircularUserImage image={group.avatar} name={group.name} width={0} height={0} />
        </span>
        <div className="group-item__body">
          <button
            type="button"
            className="group-item__name"
            dir="auto"
            onClick={(event) => {
              // The row around this button has the same onOpen; without stopping the event one tap
              // would open the group twice.
              event.stopPropagation();
              onOpen();
            }}
          >
            {group.name ?? ''}
          </button>
          <div className="group-item__info">
            <PeepsoGlyph codePoint={59418} size={15} />
            <span className="group-item__count" data-testid="group-members-count">
              {group.membersCount ?? ''}
            </span>
            <span className="group-item__dot" />
            {group.privacy?.icon ? (
              <span className="group-item__privacy-icon">
                <AppImage address={group.privacy.icon} width={15} height={15} fit="contain" />
              </span>
            ) : null}
            <span className="group-item__privacy" data-testid="group-privacy">
              {group.privacy?.name ?? ''}
            </span>
          </div>
          <div className="group-item__actions">
            <GroupActions className="group-item__group-actions" actions={group.actions} onAction={onAction} />
            {isMember ? (
              <button
                type="button"
                className="group-item__follow"
                data-testid="group-follow"
                onClick={(event) => {
                  // Keeps the tap on the follow button from reaching the row, which would open the
                  // group behind the dialog.
                  event.stopPropagation();
                  void GroupFollowMixin.showFollowDialog(group, onFollow);
                }}
              >
                {GroupFollowMixin.getFollowString(texts, group)}
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <div className="community-divider" />
    </div>
  );
}

/** The nearest groups view model's groups, paged; a user id narrows every load to that member's groups. */
export function GroupsList({ userId = null }: { userId?: number | null }): ReactElement {
  const vm = useNotifier(useProvided(GroupsViewModel));
  const open = async (group: Group) => {
    // The group page is addressed by its id, so a group without one has nothing to open.
    if (group.id === null) return;
    const changed = await openScreen<'groupDetails', boolean>('groupDetails', { groupId: group.id });
    // Only a strict true reloads, so a page that closes with undefined leaves the list as it is.
    // Unlike paging and pulling to refresh, this call does not pass showLoading false.
    if (changed === true) void vm.getGroups({ refresh: true, userId });
  };
  // The site's "invite" needs a chosen member: it opens the invitation screen, as the group page's Invite does.
  const act = async (group: Group, action: GroupAction) => {
    // Everything except an invite is posted as the group offers it, with an empty string for a
    // missing action name and 0 for a missing group id. The userId goes along, since it tells
    // which list is on show.
    if (action.kind !== GroupActionsEnum.INVITE) return vm.postGroupAction(action.action ?? '', action.args, group.id ?? 0, userId);
    // The invitation screen takes the group id as text: 5 becomes "5", and a missing id becomes an
    // empty string.
    const invited = await openScreen<'inviteToGroup', boolean>('inviteToGroup', { groupId: group.id === null ? '' : String(group.id) });
    if (invited === true) await vm.getGroups({ refresh: true, userId });
  };
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      padding="0 0 20px"
      onLoadMore={() => void vm.getGroups({ showLoading: false, userId })}
      onRefresh={() => vm.getGroups({ refresh: true, showLoading: false, userId })}
      itemBuilder={(index) => {
        // itemCount is the length of this same list, so an index below it has a group. Rows are
        // keyed by group id, with the position, such as at-3, for a group that has none.
        const group = vm.list[index]!;
        return (
          <GroupItem
            key={group.id ?? `at-${index}`}
            group={group}
            onOpen={() => void open(group)}
            onAction={(action) => void act(group, action)}
            onFollow={(choices) => void vm.postFollowAction(choices, group)}
          />
        );
      }}
    />
  );
}
