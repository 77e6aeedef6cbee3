/*
 * Shows a group's members by sub-tab and lets the user act on them. The chips and the list share
 * one provided GroupMembersViewModel: the list loads pages through it, and the chips read its
 * loading flag to block a change of sub-tab meanwhile. The chosen sub-tab comes in from the page
 * and decides both which members are asked for and how each row looks. An action on a row goes
 * through the model first, then the page is told.
 */
import { IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useNotifier, useSelector } from '@/platform/registry';
import { CircularUserImage } from '@/modules/base/presentation/widgets/circular_user_image';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import type { GroupAction } from '@/modules/peepso_social/data/models/group_action';
import { MemberRole, type GroupMember } from '@/modules/peepso_social/data/models/group_member';
import { ProfileTabEnum, type ProfileTab } from '@/modules/peepso_social/data/models/profile_tab';
import { useTexts } from '@/modules/core/state/translation_model';
import { useProvided } from '@/modules/base/presentation/helpers/provided_models';
import { GroupMembersViewModel } from '../view_models/group_members_view_model';
import { DropDownMenu } from './drop_down_menu';
import { GroupActions } from './group_actions';
import { openMemberProfile } from './members_list';
import { PeepsoGlyph } from './peepso_glyph';
import { SelectOne } from './select_one';
import './community_rows.css';
import './group_members.css';

/**
 * The roles that show in a row. A role without an entry here gets neither glyph nor role text.
 */
const ROLE_GLYPHS: Partial<Record<MemberRole, number>> = {
  [MemberRole.MEMBER_OWNER]: 59439,
  [MemberRole.MEMBER_MANAGER]: 59437,
  [MemberRole.MEMBER_MODERATOR]: 59442,
};

/** The sub-tab chips of the members tab; a tap is refused while a page of members is on its way. */
export function MembersTab({ tab, onChosen }: { tab: ProfileTab; onChosen: (subTab: ProfileTab) => void }): ReactElement {
  const members = useProvided(GroupMembersViewModel);
  // Drives the busy mark on the chips. The check in canSelect reads the model again at the moment
  // of the tap, so a load that began after the last render also blocks it.
  const loading = useSelector(members, (vm) => vm.isLoadingMore);
  // A chip's count appears only above zero: 3 shows a badge, while 0 and null show the label
  // alone.
  return (
    <div className="members-tab" data-testid="members-sub-tabs" aria-busy={loading}>
      <SelectOne
        className="members-tab__chips"
        items={tab.subItems ?? []}
        canSelect={() => !members.isLoadingMore}
        onSelected={onChosen}
        itemBuilder={(item, selected, select) => (
          <button type="button" role="tab" aria-selected={selected} className={selected ? 'members-chip members-chip--selected' : 'members-chip'} onClick={select}>
            <span className="members-chip__label">{item.label ?? ''}</span>
            {(item.count ?? 0) > 0 ? (
              <span className="members-chip__count" data-testid="members-chip-count">
                {item.count}
              </span>
            ) : null}
          </button>
        )}
      />
    </div>
  );
}

/** The gear box whose menu lists every action offered on a member; nothing when none is. */
export function GroupMemberActionsMenu({ actions, onAction }: { actions: readonly GroupAction[] | null; onAction: (action: GroupAction) => void }): ReactElement | null {
  const texts = useTexts();
  // This return must stay below useTexts, since hooks have to run in the same order on each
  // render.
  if (!actions || actions.length === 0) return null;
  // Kinds are not checked here, so Ban, which GroupActions leaves out, is listed as well. There is
  // no fallback text either: an action without a label gives an empty entry.
  return (
    <DropDownMenu
      className="group-member-menu"
      menuClassName="group-member-menu__entries"
      label={texts.memberActions}
      entries={actions.map((action) => ({ value: action, label: action.label ?? '' }))}
      onSelected={onAction}
    >
      <IonIcon icon={settingsOutline} aria-hidden="true" />
    </DropDownMenu>
  );
}

/** One member: picture, name, and either their role or the buttons of the invited and pending sub-tabs. */
export function GroupMemberItem({ member, kind, onAction }: { member: GroupMember; kind: ProfileTabEnum | null; onAction: (action: GroupAction) => void }): ReactElement {
  // Invited and pending members get their actions as visible buttons. In any other sub-tab, or
  // with none chosen, the row shows the role and puts the same actions behind the gear.
  const withButtons = kind === ProfileTabEnum.INVITED_MEMBERS || kind === ProfileTabEnum.PENDING_MEMBERS;
  const person = member.personalData;
  // Stays undefined for a missing role and for one without a glyph, which leaves the role line
  // empty.
  const glyph = member.memberRole ? ROLE_GLYPHS[member.memberRole] : undefined;
  const open = () => openMemberProfile(member.userId);
  return (
    // The row's tap mirrors its name button, which keyboards and screen readers use.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="group-member-item" data-testid="group-member-item" data-member-id={member.userId ?? undefined} onClick={open}>
      <div className="group-member-item__row">
        <span className="group-member-item__avatar">
          <CircularUserImage image={person?.avatar ?? ''} name={person?.fullName ?? person?.username ?? ''} width={0} height={0} />
        </span>
        <div className="group-member-item__body">
          <button
            type="button"
            className="group-member-item__name"
            dir="auto"
            onClick={(event) => {
              // The name lies inside the clickable row, so without this one press would open the
              // profile twice.
              event.stopPropagation();
              open();
            }}
          >
            {person?.fullName ?? ''}
          </button>
          {withButtons ? (
            <GroupActions actions={member.actionsPassive} onAction={onAction} />
          ) : (
            <span className="group-member-item__role" data-testid="group-member-role">
              {glyph !== undefined ? <PeepsoGlyph codePoint={glyph} size={15} /> : null}
              {glyph !== undefined ? <span>{member.roleL8n ?? ''}</span> : null}
            </span>
          )}
        </div>
        {withButtons ? null : (
          // The menu's own taps stay off the row.
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
          <span onClick={(event) => event.stopPropagation()}>
            <GroupMemberActionsMenu actions={member.actionsPassive} onAction={onAction} />
          </span>
        )}
      </div>
      <div className="community-divider" />
    </div>
  );
}

/** A group's members of the chosen sub-tab, paged; after an action the page hears of it. */
export function GroupMembersList({ groupId, subTab, onAfterAction }: { groupId: number; subTab: ProfileTab | null; onAfterAction: () => void }): ReactElement {
  // Subscribes to the whole model, as the rows, the hasNext flag and the effects of an action all
  // come from it.
  const vm = useNotifier(useProvided(GroupMembersViewModel));
  // The same id goes to loading, refreshing and acting, so all three concern the sub-tab on
  // screen; null stands for no sub-tab.
  const subTabId = subTab?.id ?? null;
  const act = async (member: GroupMember, action: GroupAction) => {
    // Awaited so that the page hears of the action only once the model has finished with it. If
    // this call rejects, onAfterAction is not reached.
    await vm.postGroupAction(action.action ?? '', action.args, groupId, member.userId, subTabId);
    onAfterAction();
  };
  return (
    <div className="group-members-list" data-testid="group-members-list">
      <PaginationList
        itemCount={vm.list.length}
        hasNext={vm.hasNext}
        padding="0 0 20px"
        onLoadMore={() => void vm.getGroupMembers(String(groupId), subTabId, { showLoading: false })}
        onRefresh={() => vm.getGroupMembers(String(groupId), subTabId, { refresh: true, showLoading: false })}
        itemBuilder={(index) => {
          // There is no heading item here, so item and list indexes match, and the entry exists
          // for any index below itemCount.
          const member = vm.list[index]!;
          // A member without a user id is keyed by position, which keeps the keys of such rows
          // apart. The member is bound into the callback because the row hands back only the
          // action.
          return <GroupMemberItem key={member.userId ?? `at-${index}`} member={member} kind={subTab?.kind ?? null} onAction={(action) => void act(member, action)} />;
        }}
      />
    </div>
  );
}
