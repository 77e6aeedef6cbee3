import { IonContent } from '@ionic/react';
import { flagOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { useNotifier, useSelector } from '@/platform/registry';
import { useScreenSize } from '@/platform/screen_size';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import { useRootPage } from '@/modules/base/presentation/helpers/root_page';
import { ProvideModels } from '@/modules/base/presentation/helpers/provided_models';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { ScreenModels } from '@/modules/base/presentation/view_models/screen_models';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { HeaderIconButton } from '@/modules/base/presentation/widgets/header_actions';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import { ProfileTabEnum, type ProfileTab } from '@/modules/peepso_social/data/models/profile_tab';
import { useNestedScroll } from '../helpers/nested_scroll';
import { AlbumsViewModel } from '../view_models/albums_view_model';
import { answerRequestOnProfile, FriendRequestsViewModel } from '../view_models/friend_requests_view_model';
import { FriendsViewModel } from '../view_models/friends_view_model';
import { GroupsViewModel } from '../view_models/groups_view_model';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { PhotosViewModel } from '../view_models/photos_view_model';
import { ProfileViewModel } from '../view_models/profile_view_model';
import { VideosAudioViewModel } from '../view_models/videos_audio_view_model';
import { AboutTab } from '../widgets/about_tab';
import { FriendsList } from '../widgets/friends_list';
import { GroupsList } from '../widgets/groups_list';
import { NewsFeedList } from '../widgets/news_feed_list';
import { ProfileFriendsRequests } from '../widgets/profile_friends_requests';
import { PhotosTab } from '../widgets/photos_tab';
import { CollapsedProfileBar, HeaderScroll, ProfileAppBar } from '../widgets/profile_app_bar';
import { ProfileCover, ProfileHeader } from '../widgets/profile_header';
import { TabsList } from '../widgets/tabs_list';
import { VideosAudioList } from '../widgets/videos_audio_list';
import { WebviewTab } from '../widgets/webview_tab';
import './profile_screen.css';

export interface ProfileScreenProps {
  /** The menu item that opened the own profile. */
  item?: AppMenuItem | null;
  /** Absent: the signed-in user's own profile. */
  userId?: number | null;
}

/** The view models a profile page holds for its whole life. */
const profileModels = () =>
  ScreenModels.of({
    newsFeed: new NewsFeedViewModel(),
    profile: new ProfileViewModel(),
    groups: new GroupsViewModel(),
    friends: new FriendsViewModel(),
    friendRequests: new FriendRequestsViewModel(),
    albums: new AlbumsViewModel(),
    photos: new PhotosViewModel(),
    videos: new VideosAudioViewModel(),
  });
type ProfileModels = ReturnType<typeof profileModels>;

const COLLAPSED_BAR = 56;
const TAB_ROW = 50;

/** Whether the page is still the one shown on top (a report closes only that page). */
function isShownOnTop(element: Element | null): boolean {
  if (!element?.isConnected) return false;
  const page = element.closest('.ion-page');
  return page !== null && !page.classList.contains('ion-page-hidden') && page.getAttribute('aria-hidden') !== 'true';
}

/** The content of the chosen tab, by its kind. */
function TabContent({ tab, models: held, onRetry }: { tab: ProfileTab; models: ProfileModels; onRetry: () => void }): ReactElement | null {
  const profile = held.profile.profile;
  const id = profile?.id ?? null;
  switch (tab.kind) {
    case ProfileTabEnum.STREAM:
      return (
        <ScreenHandler model={held.newsFeed} onRetry={onRetry} noDataIcon={peepsoIcon(59434) ?? undefined}>
          <NewsFeedList profile={profile} />
        </ScreenHandler>
      );
    case ProfileTabEnum.GROUPS:
      return (
        <ScreenHandler model={held.groups} onRetry={onRetry} noDataIcon={peopleOutline} backgroundColor="var(--app-color-page-bg)">
          <GroupsList userId={id} />
        </ScreenHandler>
      );
    case ProfileTabEnum.FRIENDS:
      return (
        <ScreenHandler model={held.friends} onRetry={onRetry} noDataIcon={personOutline} backgroundColor="var(--app-color-page-bg)">
          <FriendsList userId={id ?? 0} />
        </ScreenHandler>
      );
    case ProfileTabEnum.PHOTOS:
      return <PhotosTab subTabs={tab.subItems} userId={id === null ? null : String(id)} isMember={false} />;
    case ProfileTabEnum.ABOUT:
      return <AboutTab profile={held.profile.profile} url={tab.url} />;
    case ProfileTabEnum.MEDIA:
    case ProfileTabEnum.VIDEOS:
      return <VideosAudioList userId={id === null ? null : String(id)} />;
    default:
      return tab.url ? <WebviewTab url={tab.url} /> : null;
  }
}

/** A member's profile: the collapsing header with cover, avatar and actions, then the tabs the site sends. */
export function ProfileScreen({ item = null, userId = null }: ProfileScreenProps): ReactElement {
  const models = useViewModel(profileModels);
  const vm = useNotifier(models.profile);
  const texts = useTexts();
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const signedInId = useSelector(UserModel, (model) => model.user?.id ?? null);
  const root = useRootPage();
  const { height: screenHeight } = useScreenSize();
  const [selected, setSelected] = useState<ProfileTab | null>(null);
  const [collapsed, setCollapsed] = useState(COLLAPSED_BAR);
  const [pageHeight, setPageHeight] = useState(0);
  const scroll = useMemo(() => new HeaderScroll(), []);
  const pageRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);

  const profile = vm.profile;
  const own = profile !== null && profile.id !== null && profile.id === signedInId;
  const openedForOwn = userId === null || userId === signedInId;
  const tabUserId = userId ?? signedInId;

  const getTabData = useCallback(
    async (kind: ProfileTabEnum) => {
      switch (kind) {
        case ProfileTabEnum.STREAM:
          await models.newsFeed.getNewPosts({ profileId: tabUserId, refresh: true });
          break;
        case ProfileTabEnum.GROUPS:
          await models.groups.getGroups({ userId: tabUserId, refresh: true });
          break;
        case ProfileTabEnum.FRIENDS:
          void models.friends.getFriends(tabUserId ?? 0, { refresh: true });
          await models.friendRequests.getRequests();
          break;
        case ProfileTabEnum.MEDIA:
        case ProfileTabEnum.VIDEOS:
          await models.videos.getMedia({ userId: tabUserId === null ? null : String(tabUserId), refresh: true });
          break;
        default:
          break;
      }
    },
    [models, tabUserId],
  );

  const loadPage = useCallback(async () => {
    await models.profile.getProfile(userId);
    const first = models.profile.profile?.profileTabs?.[0] ?? null;
    setSelected(first);
    if (first) await getTabData(first.kind);
  }, [models, userId, getTabData]);

  useEffect(() => {
    const timer = setTimeout(() => void loadPage());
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

  const onAction = (action: MemberActionEnum) => {
    void vm.postAction(action, userId, profile?.id !== null && profile?.id !== undefined ? String(profile.id) : '', profile?.friendRequestId != null ? String(profile.friendRequestId) : '');
  };
  const chooseImage = (cover = false) => {
    void AppImagePicker.show((file) => void vm.uploadImage(cover, file, userId));
  };
  const report = () => {
    // The menu's own page has nothing below it to return to: it stays.
    const close = root
      ? null
      : () => {
          if (isShownOnTop(pageRef.current)) void Constants.navigatorKey.current?.pop();
        };
    void vm.reportAction(close);
  };
  const chooseTab = (tab: ProfileTab) => {
    setSelected(tab);
    setTimeout(() => void getTabData(tab.kind));
  };

  const expanded = screenHeight * 0.4;
  const under = own ? 55 : 105;
  const title = profile?.fullName ?? item?.titleFor(code) ?? '';
  const reportButton = <HeaderIconButton icon={flagOutline} label={texts.report} header onClick={report} />;
  const bodyHeight = Math.max(0, pageHeight - collapsed - TAB_ROW);

  return (
    <div ref={pageRef} className="profile-screen" data-testid="profile-screen">
      <ProvideModels models={models.all}>
        <ScreenHandler model={vm} onRetry={() => void loadPage()} noDataIcon={peepsoIcon(59434) ?? undefined} showBackButton>
          <IonContent ref={contentRef} className="profile-screen__content" scrollEvents onIonScroll={(event) => scroll.set(event.detail.scrollTop)}>
            <ProfileAppBar
              scroll={scroll}
              expandedHeight={expanded}
              collapsedHeight={collapsed}
              title={title}
              underHeight={under}
              cover={<ProfileCover profile={profile} own={own} onTap={() => chooseImage(true)} onAction={onAction} />}
              header={<ProfileHeader own={own} profile={profile} onAction={onAction} onAvatarTap={own ? () => chooseImage(false) : undefined} />}
              actions={reportButton}
            />
            <div className="profile-screen__tabs" style={{ top: collapsed } as CSSProperties} data-testid="profile-tabs">
              <TabsList tabs={profile?.profileTabs ?? null} onSelected={chooseTab} />
            </div>
            {openedForOwn && selected?.kind === ProfileTabEnum.FRIENDS ? (
              <div className="profile-screen__requests">
                <ProfileFriendsRequests
                  profile
                  onAction={(action, requesterId, requestId) =>
                    void answerRequestOnProfile(
                      { profile: models.profile, requests: models.friendRequests, friends: models.friends, profileUserId: userId },
                      action,
                      requesterId,
                      requestId,
                    )
                  }
                />
              </div>
            ) : null}
            <div ref={bodyRef} className="profile-screen__body" style={{ height: bodyHeight }} data-testid="profile-tab-content" data-kind={selected?.kind}>
              {selected ? <TabContent key={selected.id ?? selected.label ?? ''} tab={selected} models={models} onRetry={() => void getTabData(selected.kind)} /> : null}
            </div>
          </IonContent>
          <div ref={barRef} className="profile-screen__probe" />
          <CollapsedProfileBar scroll={scroll} expandedHeight={expanded} collapsedHeight={collapsed} title={title} actions={reportButton} />
        </ScreenHandler>
      </ProvideModels>
    </div>
  );
}
