/*
 * Builds one group's page from a set of view models created together and held for as long as the
 * page lives. Loading runs in a fixed order: the group first, then a selection worked out from the
 * tabs it brought, then the first page of the chosen tab. GROUP_TABS maps a tab kind to what it
 * draws and how it loads, and both halves receive the same context shape. The selection is kept
 * twice, as state for drawing and as a ref for callbacks that resume after a request. Closing the
 * page returns the details model's changed flag to the opener.
 */
import { personCircleOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useNav } from '@/platform/navigator';
import { useNotifier, useSelector } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { ScreenModels } from '@/modules/base/presentation/view_models/screen_models';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { GroupActionsEnum, type GroupAction } from '@/modules/peepso_social/data/models/group_action';
import { ProfileTabEnum, type ProfileTab } from '@/modules/peepso_social/data/models/profile_tab';
import { AlbumsViewModel } from '../view_models/albums_view_model';
import { GroupDetailsViewModel } from '../view_models/group_details_view_model';
import { GroupMembersViewModel } from '../view_models/group_members_view_model';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { PhotosViewModel } from '../view_models/photos_view_model';
import { VideosAudioViewModel } from '../view_models/videos_audio_view_model';
import { CollapsingTabsFrame, TAB_ROW, tabKind, type TabKind, type TabTable } from '../widgets/collapsing_tabs_frame';
import { GroupFollowMixin } from '../widgets/group_follow';
import { GroupHeader, GroupHeaderImage } from '../widgets/group_header';
import { GroupMembersList, MembersTab } from '../widgets/group_members';
import { NewsFeedList } from '../widgets/news_feed_list';
import { PhotosTab } from '../widgets/photos_tab';
import { VideosAudioList } from '../widgets/videos_audio_list';
import './profile_screen.css';
import './group_details_screen.css';

/** The view models a group page holds for its whole life. */
const groupModels = () =>
  ScreenModels.of({
    newsFeed: new NewsFeedViewModel(),
    details: new GroupDetailsViewModel(),
    members: new GroupMembersViewModel(),
    albums: new AlbumsViewModel(),
    photos: new PhotosViewModel(),
    videos: new VideosAudioViewModel(),
  });
/**
 * Derived from the factory, so a model added there becomes available to the tab table without a
 * second declaration.
 */
type GroupModels = ReturnType<typeof groupModels>;

/**
 * Both fields are null until the group has loaded. Afterwards subTab is null for a tab without
 * sub-items, or when the earlier sub-tab is no longer among them.
 */
interface Selection {
  tab: ProfileTab | null;
  subTab: ProfileTab | null;
}

/** The selection after the group's tabs came again: the first tab, or the same tab and sub-tab by id. */
export function nextSelection(tabs: readonly ProfileTab[] | null, before: Selection, reset: boolean): Selection {
  // Also taken on the first load, when nothing was selected yet. With tabs A (sub-items a1, a2)
  // and B, the result is A with a1; with null or empty tabs, both fields are null.
  if (reset || before.tab === null) {
    const tab = tabs?.[0] ?? null;
    return { tab, subTab: tab?.subItems?.[0] ?? null };
  }
  // Matched by id because the reloaded group brings its own tab objects, which need not be the
  // ones selected before. A tab that is gone gives null, and the page then shows no tab content.
  const tab = tabs?.find((t) => t.id === before.tab!.id) ?? null;
  // The tab had no sub-tab before but may have sub-items now, so the first one is taken.
  if (before.subTab === null) return { tab, subTab: tab?.subItems?.[0] ?? null };
  // A vanished sub-tab becomes null rather than falling back to the first. If a2 was selected and
  // the tab now lists a1 and a3, the result is the tab with a null sub-tab.
  return { tab, subTab: tab?.subItems?.find((s) => s.id === before.subTab!.id) ?? null };
}

/** Whether the group keeps its content from this viewer. */
export function hidesContent(group: Group | null): boolean {
  // A null group hides nothing, so the notice does not appear before the group has loaded.
  // Membership must be exactly true: in a private group, a missing isMember counts as not being a
  // member.
  return group !== null && group.privacy?.notif === 'private' && group.isMember !== true;
}

const HEADER_STRIP = 85;

function NotMemberMessage(): ReactElement {
  const texts = useTexts();
  return (
    <div className="group-details-screen__not-member-wrap">
      <div className="group-details-screen__not-member" data-testid="not-member-message">
        {texts.not_member_message}
      </div>
    </div>
  );
}

/**
 * What a tab needs both to draw and to load. Loaders are given callbacks that do nothing, so a
 * loader must not rely on onRetry or onAfterMemberAction.
 */
interface GroupTabContext {
  models: GroupModels;
  groupId: number;
  group: Group | null;
  subTab: ProfileTab | null;
  onRetry: () => void;
  onAfterMemberAction: () => void;
}

/**
 * Shared by the MEDIA and VIDEOS entries, so both kinds draw the same list and load through the
 * same model.
 */
const VIDEOS: TabKind<GroupTabContext> = {
  content: (_tab, { group }) => <VideosAudioList groupId={group?.id == null ? null : String(group.id)} />,
  load: (_tab, { models, groupId }) => models.videos.getMedia({ groupId: String(groupId), refresh: true }),
};

/** Each kind of tab a group shows: its content, and its first page when chosen. */
const GROUP_TABS: TabTable<GroupTabContext> = {
  [ProfileTabEnum.STREAM]: {
    // The handler here watches the feed's model alone, so a failing stream shows its own retry
    // inside the tab and leaves the header in place.
    content: (_tab, { models, group, onRetry }) => (
      <ScreenHandler model={models.newsFeed} noDataIcon={peepsoIcon(59434) ?? undefined} onRetry={onRetry}>
        <NewsFeedList group={group} />
      </ScreenHandler>
    ),
    load: (_tab, { models, groupId }) => models.newsFeed.getNewPosts({ groupId, refresh: true }),
  },
  [ProfileTabEnum.MEMBERS]: {
    // Nothing is drawn until the group has an id. The key follows the sub-tab, so switching
    // sub-tabs mounts a new list instead of reusing the old one's local state.
    content: (_tab, { models, group, subTab, onRetry, onAfterMemberAction }) =>
      group?.id == null ? null : (
        <ScreenHandler model={models.members} noDataIcon={personCircleOutline} onRetry={onRetry}>
          <GroupMembersList key={subTab?.id ?? ''} groupId={group.id} subTab={subTab} onAfterAction={onAfterMemberAction} />
        </ScreenHandler>
      ),
    // A null sub-tab id is passed on as it is when the tab has no sub-tab selected.
    load: (_tab, { models, groupId, subTab }) => models.members.getGroupMembers(String(groupId), subTab?.id ?? null, { refresh: true }),
  },
  [ProfileTabEnum.PHOTOS]: {
    // This entry has no load, so getTabData does nothing for it. The tab's sub-items go to the
    // widget, and a group that has not loaded counts as one the viewer has not joined.
    content: (tab, { group }) => <PhotosTab subTabs={tab.subItems} groupId={group?.id == null ? null : String(group.id)} isMember={group?.isMember ?? false} />,
  },
  [ProfileTabEnum.MEDIA]: VIDEOS,
  [ProfileTabEnum.VIDEOS]: VIDEOS,
};

/** The chosen tab's content, or the notice to a viewer the group keeps it from. */
function TabBody({ tab, context }: { tab: ProfileTab | null; context: GroupTabContext }): ReactElement | null {
  // Checked before the table lookup, so none of the tab widgets mount while the notice is shown.
  if (hidesContent(context.group)) return <NotMemberMessage />;
  return tab === null ? null : tabKind(GROUP_TABS, tab.kind).content(tab, context);
}

/** One group's page: the collapsing header with its actions, the tabs the site sends and the chosen tab's content. */
export function GroupDetailsScreen({ groupId }: { groupId: number }): ReactElement {
  const models = useViewModel(groupModels);
  // Subscribes the page to the details model, so a newly loaded or changed group draws again. The
  // other models are watched further down, by the handlers inside the tabs.
  const vm = useNotifier(models.details);
  const nav = useNav();
  const signedInId = useSelector(UserModel, (model) => model.user?.id ?? null);
  const [selection, setSelection] = useState<Selection>({ tab: null, subTab: null });
  // Mirrors the state for code that runs after an await, where the state captured by the closure
  // may be out of date.
  const selected = useRef<Selection>(selection);

  const select = useCallback((next: Selection) => {
    // The ref changes at once while the state waits for the next render. Selections must go
    // through here, or the two copies drift apart.
    selected.current = next;
    setSelection(next);
  }, []);

  const getTabData = useCallback(
    async (tab: ProfileTab | null, subTab: ProfileTab | null) => {
      if (tab === null) return;
      // Reads the group from the model, not from the render, because getProfile gets here before
      // the page has drawn the new group. The two callbacks can be empty since the loaders in the
      // table use just the models, the group id and the sub-tab.
      const context = { models, groupId, group: models.details.group, subTab, onRetry: () => undefined, onAfterMemberAction: () => undefined };
      await tabKind(GROUP_TABS, tab.kind).load?.(tab, context);
    },
    [models, groupId],
  );

  // The default starts again from the first tab, as on opening and on the page's retry. Passing
  // false keeps the viewer's place, as after an invitation or a member action.
  const getProfile = useCallback(
    async (resetSelected = true) => {
      await models.details.getGroup(groupId);
      // The ref is read after the group arrives, so with resetSelected false a tab chosen during
      // the request is the one kept.
      const next = nextSelection(models.details.group?.profileTabs ?? null, selected.current, resetSelected);
      select(next);
      await getTabData(next.tab, next.subTab);
    },
    [models, groupId, getTabData, select],
  );

  // The page loads once, when it is inserted.
  useLoadOnce(() => getProfile());

  // Closing asks the opener to reload whenever something changed here.
  const close = useCallback(() => void nav.pop(models.details.changed), [nav, models]);

  const group = vm.group;
  // The owner id is compared as text, so the signed-in id is converted first: 7 matches '7'. Both
  // nulls are ruled out beforehand, and just the owner gets the image chooser in the header.
  const owner = group !== null && signedInId !== null && group.ownerId === String(signedInId);

  const onAction = async (action: GroupAction) => {
    const leaving = action.kind === GroupActionsEnum.LEAVE;
    const done = await vm.postGroupAction(action.action ?? '', action.args, group?.id ?? 0, !leaving);
    // A failed action leaves the page and its selection as they were.
    if (!done) return;
    // Leaving closes the page, so there is no tab to reload. After other actions the current tab
    // loads again, taken from the ref because the viewer may have switched during the request.
    if (leaving) close();
    else await getTabData(selected.current.tab, selected.current.subTab);
  };
  const onInvite = async () => {
    const invited = await openScreen<'inviteToGroup', boolean>('inviteToGroup', { groupId: group?.id == null ? '' : String(group.id) });
    // The invite page closes with a boolean. Anything but true, including a dismissal without a
    // result, skips the reload.
    if (invited === true) await getProfile(false);
  };
  const chooseImage = (cover: boolean) => {
    void AppImagePicker.show((file) => void vm.uploadImage(cover, file, groupId));
  };
  const onFollow = () => {
    if (group) void GroupFollowMixin.showFollowDialog(group, (choices) => void vm.postFollowAction(choices, groupId));
  };
  // A newly chosen tab starts on its first sub-tab, or on none if it has no sub-items.
  const chooseTab = (tab: ProfileTab) => {
    const next = { tab, subTab: tab.subItems?.[0] ?? null };
    select(next);
    // Loading waits for a later task, so the selection can be drawn before the tab's model starts
    // to change. The values come from next, not from the state this closure captured.
    setTimeout(() => void getTabData(next.tab, next.subTab));
  };
  const chooseSubTab = async (subTab: ProfileTab) => {
    // The reverse of chooseTab: the members load first and the selection changes afterwards. The
    // member list is keyed by sub-tab, so it remounts when the request has finished rather than
    // before.
    await getTabData(selected.current.tab, subTab);
    select({ tab: selected.current.tab, subTab });
  };

  const tab = selection.tab;
  // Null sub-items and an empty array differ here. A members tab with null gives 'members', the
  // same tab with an empty array gives 'none', and another kind with null gives 'empty'. Just
  // 'members' draws a bar and reserves TAB_ROW of height for it.
  const subBar = tab === null || (tab.subItems !== null && tab.subItems.length === 0) ? 'none' : tab.kind === ProfileTabEnum.MEMBERS ? 'members' : 'empty';
  const context: GroupTabContext = {
    models,
    groupId,
    group,
    subTab: selection.subTab,
    // Built on each render, so retry repeats the load for the tab and sub-tab on screen.
    onRetry: () => void getTabData(tab, selection.subTab),
    onAfterMemberAction: () => void getProfile(false),
  };

  return (
    <CollapsingTabsFrame
      className="group-details-screen"
      testIds={{ page: 'group-details-screen', tabs: 'group-tabs', content: 'group-tab-content' }}
      models={models.all}
      model={vm}
      onRetry={() => void getProfile()}
      onBack={close}
      title={group?.name ?? ''}
      underHeight={HEADER_STRIP}
      cover={<GroupHeaderImage group={group} onFollow={onFollow} chooseImage={owner ? chooseImage : undefined} />}
      header={<GroupHeader group={group} onInvite={() => void onInvite()} onAction={(action) => void onAction(action)} />}
      actions={null}
      tabs={group?.profileTabs ?? null}
      onSelected={chooseTab}
      kind={tab?.kind}
      underTabs={(collapsed) =>
        subBar === 'members' && tab ? (
          <div className="group-details-screen__sub-tabs" style={{ top: collapsed + TAB_ROW } as CSSProperties}>
            <MembersTab key={tab.id ?? ''} tab={tab} onChosen={(subTab) => void chooseSubTab(subTab)} />
          </div>
        ) : null
      }
      underTabsHeight={subBar === 'members' ? TAB_ROW : 0}
    >
      <TabBody tab={tab} context={context} />
    </CollapsingTabsFrame>
  );
}
