/*
 * Builds a member's profile page on one set of view models that lives as long as the page.
 * loadPage fetches the profile, selects the first of its tabs and then loads that tab's data;
 * choosing another tab repeats only the last two steps. PROFILE_TABS says for each kind what is
 * shown and what is fetched, and both the loader and TabBody look kinds up there through tabKind.
 * The loaders work with the id the page was opened for, while the contents read from the loaded
 * profile.
 */
import { flagOutline, peopleOutline, personOutline } from 'ionicons/icons';
import { useCallback, useState, type ReactElement } from 'react';
import { usePageHandle } from '@/platform/navigator';
import { useNotifier, useSelector } from '@/platform/registry';
import type { AppMenuItem } from '@/modules/core/config/app_menu_item';
import { LanguageModel } from '@/modules/core/state/language_model';
import { useTexts } from '@/modules/core/state/translation_model';
import { AppImagePicker } from '@/modules/base/presentation/helpers/app_image_picker';
import { useRootPage } from '@/modules/base/presentation/helpers/root_page';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { ScreenModels } from '@/modules/base/presentation/view_models/screen_models';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { HeaderIconButton } from '@/modules/base/presentation/widgets/header_actions';
import { peepsoIcon } from '@/modules/peepso_base/presentation/widgets/peepso_icons';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import { ProfileTabEnum, type ProfileTab } from '@/modules/peepso_social/data/models/profile_tab';
import { AlbumsViewModel } from '../view_models/albums_view_model';
import { answerRequestOnProfile, FriendRequestsViewModel } from '../view_models/friend_requests_view_model';
import { FriendsViewModel } from '../view_models/friends_view_model';
import { GroupsViewModel } from '../view_models/groups_view_model';
import { NewsFeedViewModel } from '../view_models/news_feed_view_model';
import { PhotosViewModel } from '../view_models/photos_view_model';
import { ProfileViewModel } from '../view_models/profile_view_model';
import { VideosAudioViewModel } from '../view_models/videos_audio_view_model';
import { CollapsingTabsFrame, tabKind, type TabKind, type TabTable } from '../widgets/collapsing_tabs_frame';
import { AboutTab } from '../widgets/about_tab';
import { FriendsList } from '../widgets/friends_list';
import { GroupsList } from '../widgets/groups_list';
import { NewsFeedList } from '../widgets/news_feed_list';
import { ProfileFriendsRequests } from '../widgets/profile_friends_requests';
import { PhotosTab } from '../widgets/photos_tab';
import { ProfileCover, ProfileHeader } from '../widgets/profile_header';
import { VideosAudioList } from '../widgets/videos_audio_list';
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
/**
 * Derived from the factory, so a model added there is known to the tab table without a second list
 * to keep in step.
 */
type ProfileModels = ReturnType<typeof profileModels>;

interface ProfileTabContext {
  models: ProfileModels;
  /** Whose tabs these are: the one opened, or the signed-in member. */
  userId: number | null;
  /**
   * Fetches the shown tab again. The contents use it and the loaders do not, which is why
   * getTabData can pass a function that does nothing.
   */
  onRetry: () => void;
}

/**
 * Keeps a missing id as null instead of making the text "null" of it. The test is not for falsy
 * values, so 0 still becomes "0".
 */
const userText = (id: number | null | undefined) => (id === null || id === undefined ? null : String(id));
/**
 * Registered below for both MEDIA and VIDEOS, so the two kinds fetch into the same videos model
 * and a change here reaches both.
 */
const VIDEOS: TabKind<ProfileTabContext> = {
  content: (_tab, { models }) => <VideosAudioList userId={userText(models.profile.profile?.id)} />,
  load: (_tab, { models, userId }) => models.videos.getMedia({ userId: userText(userId), refresh: true }),
};

/** Each kind of tab a profile shows: its content, and its first page when chosen. */
const PROFILE_TABS: TabTable<ProfileTabContext> = {
  [ProfileTabEnum.STREAM]: {
    content: (_tab, { models, onRetry }) => (
      <ScreenHandler model={models.newsFeed} onRetry={onRetry} noDataIcon={peepsoIcon(59434) ?? undefined}>
        <NewsFeedList profile={models.profile.profile} />
      </ScreenHandler>
    ),
    load: (_tab, { models, userId }) => models.newsFeed.getNewPosts({ profileId: userId, refresh: true }),
  },
  [ProfileTabEnum.GROUPS]: {
    content: (_tab, { models, onRetry }) => (
      <ScreenHandler model={models.groups} onRetry={onRetry} noDataIcon={peopleOutline} backgroundColor="var(--app-color-page-bg)">
        <GroupsList userId={models.profile.profile?.id ?? null} />
      </ScreenHandler>
    ),
    // Passes the id as a number or null. The videos loader turns it into text first, and the
    // friends loader replaces null by 0.
    load: (_tab, { models, userId }) => models.groups.getGroups({ userId, refresh: true }),
  },
  [ProfileTabEnum.FRIENDS]: {
    content: (_tab, { models, onRetry }) => (
      <ScreenHandler model={models.friends} onRetry={onRetry} noDataIcon={personOutline} backgroundColor="var(--app-color-page-bg)">
        <FriendsList userId={models.profile.profile?.id ?? 0} />
      </ScreenHandler>
    ),
    // Starts two fetches, but the returned promise covers only the friend requests. A caller that
    // waits for it cannot count on the friends list being there yet.
    load: (_tab, { models, userId }) => {
      void models.friends.getFriends(userId ?? 0, { refresh: true });
      return models.friendRequests.getRequests();
    },
  },
  [ProfileTabEnum.PHOTOS]: { content: (tab, { models }) => <PhotosTab subTabs={tab.subItems} userId={userText(models.profile.profile?.id)} isMember={false} /> },
  [ProfileTabEnum.ABOUT]: { content: (tab, { models }) => <AboutTab profile={models.profile.profile} url={tab.url} /> },
  [ProfileTabEnum.MEDIA]: VIDEOS,
  [ProfileTabEnum.VIDEOS]: VIDEOS,
};

/** A member's profile: the collapsing header with cover, avatar and actions, then the tabs the site sends. */
export function ProfileScreen({ item = null, userId = null }: ProfileScreenProps): ReactElement {
  const models = useViewModel(profileModels);
  const vm = useNotifier(models.profile);
  const texts = useTexts();
  const code = useSelector(LanguageModel, (model) => model.getCurrentLocale());
  const signedInId = useSelector(UserModel, (model) => model.user?.id ?? null);
  const root = useRootPage();
  const [selected, setSelected] = useState<ProfileTab | null>(null);
  const page = usePageHandle();

  const profile = vm.profile;
  // The check for a null id matters when nobody is signed in: signedInId is then null too, and a
  // profile without an id would otherwise count as one's own.
  const own = profile !== null && profile.id !== null && profile.id === signedInId;
  // Decided from the ids alone, so unlike own it is known before the profile has loaded. With
  // member 7 signed in, a userId of null or 7 gives true and 9 gives false.
  const openedForOwn = userId === null || userId === signedInId;
  // Only the tabs get this resolved id. getProfile, the actions and the uploads receive userId as
  // it came, null included.
  const tabUserId = userId ?? signedInId;

  const getTabData = useCallback(
    async (tab: ProfileTab) => {
      // PHOTOS and ABOUT have no load in the table, so choosing them fetches nothing here.
      await tabKind(PROFILE_TABS, tab.kind).load?.(tab, { models, userId: tabUserId, onRetry: () => undefined });
    },
    [models, tabUserId],
  );

  // Also serves as the frame's retry. It starts from the beginning, so a retry returns to the
  // first tab whatever was selected before.
  const loadPage = useCallback(async () => {
    await models.profile.getProfile(userId);
    // Read from the model after the wait, because the profile constant above still holds the value
    // of the render that created this callback.
    const first = models.profile.profile?.profileTabs?.[0] ?? null;
    // Without a profile or with an empty tab list this clears the selection, and the next line
    // then fetches nothing.
    setSelected(first);
    if (first) await getTabData(first);
  }, [models, userId, getTabData]);

  // The page loads once, when it is inserted.
  useLoadOnce(() => loadPage());

  // Ids go out as text, and a missing one as an empty string: profile 12 without a friend request
  // gives "12" and "".
  const onAction = (action: MemberActionEnum) => {
    void vm.postAction(action, userId, profile?.id !== null && profile?.id !== undefined ? String(profile.id) : '', profile?.friendRequestId != null ? String(profile.friendRequestId) : '');
  };
  // True replaces the cover and false the avatar. Nothing is uploaded until the picker hands over
  // a file.
  const chooseImage = (cover = false) => {
    void AppImagePicker.show((file) => void vm.uploadImage(cover, file, userId));
  };
  const report = () => {
    // The menu's own page has nothing below it to return to: it stays. Only the page on top closes.
    const close = root ? null : () => void page.popIfTop();
    void vm.reportAction(close);
  };
  const chooseTab = (tab: ProfileTab) => {
    setSelected(tab);
    // The fetch waits for a later task, so the handler has returned with the new selection set
    // before any tab model starts loading.
    setTimeout(() => void getTabData(tab));
  };

  // Until a full name is known, the menu item's title in the current language is used; without an
  // item the title stays empty.
  const title = profile?.fullName ?? item?.titleFor(code) ?? '';
  const reportButton = <HeaderIconButton icon={flagOutline} label={texts.report} header onClick={report} />;
  // Exists only on the member's own page while the FRIENDS tab is selected, the tab whose loader
  // fetches these requests. An answer is given the profile, requests and friends models together.
  const requests =
    openedForOwn && selected?.kind === ProfileTabEnum.FRIENDS ? (
      <div className="profile-screen__requests">
        <ProfileFriendsRequests
          profile
          onAction={(action, requesterId, requestId) =>
            void answerRequestOnProfile({ profile: models.profile, requests: models.friendRequests, friends: models.friends, profileUserId: userId }, action, requesterId, requestId)
          }
        />
      </div>
    ) : null;

  // There are two retries: the frame's runs loadPage again, while the one in the tab's context
  // reloads just the selected tab. The key on TabBody follows the tab's id, or its label when
  // there is no id, so another tab is mounted afresh instead of inheriting the state of the
  // previous one.
  return (
    <CollapsingTabsFrame
      testIds={{ page: 'profile-screen', tabs: 'profile-tabs', content: 'profile-tab-content' }}
      models={models.all}
      model={vm}
      onRetry={() => void loadPage()}
      title={title}
      underHeight={own ? 55 : 105}
      cover={<ProfileCover profile={profile} own={own} onTap={() => chooseImage(true)} onAction={onAction} />}
      header={<ProfileHeader own={own} profile={profile} onAction={onAction} onAvatarTap={own ? () => chooseImage(false) : undefined} />}
      actions={reportButton}
      tabs={profile?.profileTabs ?? null}
      onSelected={chooseTab}
      kind={selected?.kind}
      underTabs={() => requests}
    >
      {selected ? <TabBody key={selected.id ?? selected.label ?? ''} tab={selected} context={{ models, userId: tabUserId, onRetry: () => void getTabData(selected) }} /> : null}
    </CollapsingTabsFrame>
  );
}

/**
 * A component rather than a direct call to the table, so that the key set by ProfileScreen has
 * something to remount.
 */
function TabBody({ tab, context }: { tab: ProfileTab; context: ProfileTabContext }): ReactElement | null {
  return tabKind(PROFILE_TABS, tab.kind).content(tab, context);
}
