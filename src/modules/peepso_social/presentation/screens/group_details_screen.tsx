import { IonContent } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useBackHandler, useNav } from '@/platform/navigator';
import { useNotifier, useSelector } from '@/platform/registry';
import { useScreenSize } from '@/platform/screen_size';
import { openScreen } from '@/navigation/screens';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { ScreenModels } from '@/modules/base/presentation/view_models/screen_models';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { Group } from '@/modules/peepso_social/data/models/group';
import { GroupActionsEnum, type GroupAction } from '@/modules/peepso_social/data/models/group_action';
import { ProfileTabEnum, type ProfileTab } from '@/modules/peepso_social/data/models/profile_tab';
import { useNestedScroll } from '../helpers/nested_scroll';
import { AlbumsViewModel } from '../view_models/albums_view_model';
import { GroupDetailsViewModel } from '../view_models/group_details_view_model';
import { GroupMembersViewModel } from '../view_models/group_members_view_model';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { PhotosViewModel } from '../view_models/photos_view_model';
import { VideosAudioViewModel } from '../view_models/videos_audio_view_model';
import { GroupFollowMixin } from '../widgets/group_follow';
import { GroupHeader, GroupHeaderImage } from '../widgets/group_header';
import { GroupMembersList, MembersTab } from '../widgets/group_members';
import { NewsFeedList } from '../widgets/news_feed_list';
import { PhotosTab } from '../widgets/photos_tab';
import { CollapsedProfileBar, HeaderScroll, ProfileAppBar } from '../widgets/profile_app_bar';
import { TabsList } from '../widgets/tabs_list';
import { VideosAudioList } from '../widgets/videos_audio_list';
import { WebviewTab } from '../widgets/webview_tab';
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
type GroupModels = ReturnType<typeof groupModels>;

interface Selection {
  tab: ProfileTab | null;
  subTab: ProfileTab | null;
}

/** The selection after the group's tabs came again: the first tab, or the same tab and sub-tab by id. */
export function nextSelection(tabs: readonly ProfileTab[] | null, before: Selection, reset: boolean): Selection {
  if (reset || before.tab === null) {
    const tab = tabs?.[0] ?? null;
    return { tab, subTab: tab?.subItems?.[0] ?? null };
  }
  const tab = tabs?.find((t) => t.id === before.tab!.id) ?? null;
  if (before.subTab === null) return { tab, subTab: tab?.subItems?.[0] ?? null };
  return { tab, subTab: tab?.subItems?.find((s) => s.id === before.subTab!.id) ?? null };
}

/** Whether the group keeps its content from this viewer. */
export function hidesContent(group: Group | null): boolean {
  return group !== null && group.privacy?.notif === 'private' && group.isMember !== true;
}

const COLLAPSED_BAR = 56;
const TAB_ROW = 50;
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

interface TabContentProps {
  tab: ProfileTab | null;
  subTab: ProfileTab | null;
  models: GroupModels;
  group: Group | null;
  onRetry: (tab: ProfileTab, subTab: ProfileTab | null) => void;
  onAfterMemberAction: () => void;
}

/** The content of the chosen tab, by its kind. */
function TabContent({ tab, subTab, models, group, onRetry, onAfterMemberAction }: TabContentProps): ReactElement | null {
  if (hidesContent(group)) return <NotMemberMessage />;
  if (tab === null) return null;
  const id = group?.id ?? null;
  const groupId = id === null ? null : String(id);
  switch (tab.kind) {
    case ProfileTabEnum.STREAM:
      return (
        <ScreenHandler model={models.newsFeed} noDataIcon={peepsoIcon(59434) ?? undefined} onRetry={() => onRetry(tab, subTab)}>
          <NewsFeedList group={group} />
        </ScreenHandler>
      );
    case ProfileTabEnum.MEMBERS:
      if (id === null) return null;
      return (
        <ScreenHandler model={models.members} noDataIcon={personCircleOutline} onRetry={() => onRetry(tab, subTab)}>
          <GroupMembersList key={subTab?.id ?? ''} groupId={id} subTab={subTab} onAfterAction={onAfterMemberAction} />
        </ScreenHandler>
      );
    case ProfileTabEnum.PHOTOS:
      return <PhotosTab subTabs={tab.subItems} groupId={groupId} isMember={group?.isMember ?? false} />;
    case ProfileTabEnum.MEDIA:
    case ProfileTabEnum.VIDEOS:
      return <VideosAudioList groupId={groupId} />;
    default:
      return tab.url ? <WebviewTab url={tab.url} /> : null;
  }
}

/** One group's page: the collapsing header with its actions, the tabs the site sends and the chosen tab's content. */
export function GroupDetailsScreen({ groupId }: { groupId: number }): ReactElement {
  const models = useViewModel(groupModels);
  const vm = useNotifier(models.details);
  const nav = useNav();
  const signedInId = useSelector(UserModel, (model) => model.user?.id ?? null);
  const { height: screenHeight } = useScreenSize();
  const [selection, setSelection] = useState<Selection>({ tab: null, subTab: null });
  const selected = useRef<Selection>(selection);
  const [collapsed, setCollapsed] = useState(COLLAPSED_BAR);
  const [pageHeight, setPageHeight] = useState(0);
  const scroll = useMemo(() => new HeaderScroll(), []);
  const pageRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);

  const select = useCallback((next: Selection) => {
    selected.current = next;
    setSelection(next);
  }, []);

  const getTabData = useCallback(
    async (tab: ProfileTab | null, subTab: ProfileTab | null) => {
      switch (tab?.kind) {
        case ProfileTabEnum.STREAM:
          await models.newsFeed.getNewPosts({ groupId, refresh: true });
          break;
        case ProfileTabEnum.MEMBERS:
          await models.members.getGroupMembers(String(groupId), subTab?.id ?? null, { refresh: true });
          break;
        case ProfileTabEnum.MEDIA:
        case ProfileTabEnum.VIDEOS:
          await models.videos.getMedia({ groupId: String(groupId), refresh: true });
          break;
        default:
          break;
      }
    },
    [models, groupId],
  );

  const getProfile = useCallback(
    async (resetSelected = true) => {
      await models.details.getGroup(groupId);
      const next = nextSelection(models.details.group?.profileTabs ?? null, selected.current, resetSelected);
      select(next);
      await getTabData(next.tab, next.subTab);
    },
    [models, groupId, getTabData, select],
  );

  useEffect(() => {
    const timer = setTimeout(() => void getProfile());
    return () => clearTimeout(timer);
    // The page loads once, when it is inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const measure = () => {
      setPageHeight(page.clientHeight);
      if (barRef.current) setCollapsed(barRef.current.offsetHeight || COLLAPSED_BAR);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, []);

  const outerScroller = useCallback(async () => (await contentRef.current?.getScrollElement()) ?? null, []);
  useNestedScroll(outerScroller, bodyRef);

  // Closing asks the opener to reload whenever something changed here.
  const close = useCallback(() => void nav.pop(models.details.changed), [nav, models]);
  useBackHandler(pageRef, close);

  const group = vm.group;
  const owner = group !== null && signedInId !== null && group.ownerId === String(signedInId);

  const onAction = async (action: GroupAction) => {
    const leaving = action.kind === GroupActionsEnum.LEAVE;
    const done = await vm.postGroupAction(action.action ?? '', action.args, group?.id ?? 0, !leaving);
    if (!done) return;
    if (leaving) close();
    else await getTabData(selected.current.tab, selected.current.subTab);
  };
  const onInvite = async () => {
    const invited = await openScreen<'inviteToGroup', boolean>('inviteToGroup', { groupId: group?.id == null ? '' : String(group.id) });
    if (invited === true) await getProfile(false);
  };
  const chooseImage = (cover: boolean) => {
    void AppImagePicker.show((file) => void vm.uploadImage(cover, file, groupId));
  };
  const onFollow = () => {
    if (group) void GroupFollowMixin.showFollowDialog(group, (choices) => void vm.postFollowAction(choices, groupId));
  };
  const chooseTab = (tab: ProfileTab) => {
    const next = { tab, subTab: tab.subItems?.[0] ?? null };
    select(next);
    setTimeout(() => void getTabData(next.tab, next.subTab));
  };
  const chooseSubTab = async (subTab: ProfileTab) => {
    await getTabData(selected.current.tab, subTab);
    select({ tab: selected.current.tab, subTab });
  };

  const tab = selection.tab;
  const subBar = tab === null || (tab.subItems !== null && tab.subItems.length === 0) ? 'none' : tab.kind === ProfileTabEnum.MEMBERS ? 'members' : 'empty';
  const subBarHeight = subBar === 'members' ? TAB_ROW : 0;
  const expanded = screenHeight * 0.4;
  const bodyHeight = Math.max(0, pageHeight - collapsed - TAB_ROW - subBarHeight);

  return (
    <div ref={pageRef} className="profile-screen group-details-screen" data-testid="group-details-screen">
      <ProvideModels models={models.all}>
        <ScreenHandler model={vm} onRetry={() => void getProfile()} noDataIcon={peepsoIcon(59434) ?? undefined} showBackButton onBack={close}>
          <IonContent ref={contentRef} className="profile-screen__content" scrollEvents onIonScroll={(event) => scroll.set(event.detail.scrollTop)}>
            <ProfileAppBar
              scroll={scroll}
              expandedHeight={expanded}
              collapsedHeight={collapsed}
              title={group?.name ?? ''}
              underHeight={HEADER_STRIP}
              cover={<GroupHeaderImage group={group} onFollow={onFollow} chooseImage={owner ? chooseImage : undefined} />}
              header={<GroupHeader group={group} onInvite={() => void onInvite()} onAction={(action) => void onAction(action)} />}
              actions={null}
            />
            <div className="profile-screen__tabs" style={{ top: collapsed } as CSSProperties} data-testid="group-tabs">
              <TabsList tabs={group?.profileTabs ?? null} onSelected={chooseTab} />
            </div>
            {subBar === 'members' && tab ? (
              <div className="group-details-screen__sub-tabs" style={{ top: collapsed + TAB_ROW } as CSSProperties}>
                <MembersTab key={tab.id ?? ''} tab={tab} onChosen={(subTab) => void chooseSubTab(subTab)} />
              </div>
            ) : null}
            <div ref={bodyRef} className="profile-screen__body" style={{ height: bodyHeight }} data-testid="group-tab-content" data-kind={tab?.kind}>
              <TabContent
                tab={tab}
                subTab={selection.subTab}
                models={models}
                group={group}
                onRetry={(t, s) => void getTabData(t, s)}
                onAfterMemberAction={() => void getProfile(false)}
              />
            </div>
          </IonContent>
          <div ref={barRef} className="profile-screen__probe" />
          <CollapsedProfileBar scroll={scroll} expandedHeight={expanded} collapsedHeight={collapsed} title={group?.name ?? ''} actions={null} />
        </ScreenHandler>
      </ProvideModels>
    </div>
  );
}
