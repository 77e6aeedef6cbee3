import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { type JsonObject, JsonTypeError } from '@/common/json_reader';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { PLACEHOLDER_IMAGE } from '@/modules/core/config/image_file';
import { PeepsoSettings } from '@/modules/core/config/peepso_settings';
import { Reaction } from '@/modules/core/config/reaction';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { Album } from './album';
import { Author } from './author';
import { Comment } from './comment';
import { FileData } from './file_data';
import { FriendRequest } from './friend_request';
import { FriendRequestStatus } from './friend_request_status';
import { FollowGroupResonse, FollowerData, Group, GroupActionResponse, InviteToGroupResponse } from './group';
import { GroupAction, GroupActionsEnum } from './group_action';
import { GroupMember, MemberRole } from './group_member';
import { ImageUpload } from './image_upload';
import { MessageResponse } from './message_response';
import { NewsPost, PeepsoPostType, PeepsoPostTypeString } from './news_post';
import { Photo } from './photo';
import { PhotoType, PostAction } from './post_action';
import { ProfileTab, ProfileTabEnum } from './profile_tab';
import { PeepsoFileType, PeepsoFileTypeString, UploadedFile } from './uploaded_file';
import { UploadedImage } from './uploaded_image';
import { UploadedVideo } from './uploaded_video';
import { UserNotification } from './user_notification';
import { VideoData, VideoKind } from './video_data';

// A post as the site sends it, trimmed to what the cases change.
const author = { ID: 8, username: 'omar', user_first_name: 'Omar', user_last_name: 'Haddad', user_fullname: 'Omar Haddad', user_avatar: 'https://site/a/8.png', user_gender: 'm', is_online: false };
const thumbs = { s_s: 'https://site/p/1-s.jpg', m: 'https://site/p/1-m.jpg', m_s: 'https://site/p/1-ms.jpg', l: 'https://site/p/1-l.jpg' };
const post = {
  ID: 3002,
  act_id: '502',
  post_author: '8',
  type: 'images',
  post_title: '',
  post_content: 'Today’s bake',
  post_date: '2024-05-01 14:15:00',
  author_data: author,
  reactions: { total_count: 2, data: [{ id: 2, count: 1 }, { id: 4, count: 1 }], current_user_reaction: '2' },
  views: { general_count: 20, unique_count: 9 },
  comment_count: '2',
  act_access: '10',
  can_pin: false,
  pinned: false,
  images_data: [{ pho_id: '101', pho_thumbs: thumbs, pho_size: '180731', createdAt: '2024-05-01 14:15:00' }],
  post_action: { text: 'posted 3 photos', photo_type: 'peepso_stream', parameters: [] },
};
// A group as the site sends it.
const group = {
  id: 1,
  name: 'Trail Runners',
  description: 'Weekend runs',
  members_count: '5',
  privacy: { id: 0, icon: 'https://site/i/open.svg', name: 'Open', notif: 'open', desc: 'Anyone' },
  avatar: 'https://site/g/1.svg',
  cover: 'https://site/g/1c.svg',
  is_member: true,
  owner_id: '7',
  role: 'member_owner',
  role_l8n: 'Owner',
  categories: [{ id: 1, name: 'Outdoors' }],
  actions: [{ action: 'invite', label: 'Invite', desc: '', args: {} }],
  follower_data: { follow: '1', notify: '1', email: '0' },
  follower_actions: { label: 'Following', action: [{ action: 'follow', label: 'Show posts', args: { follow: '0' } }] },
};
const without = (json: JsonObject, ...keys: string[]) => Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

describe('NewsPost', () => {
  it('reads a photo post in full', () => {
    const read = NewsPost.fromJson(post);
    expect(read).toMatchObject({ type: PeepsoPostType.IMAGES, id: 3002, actId: '502', commentCount: '2', actAccess: '10', canPin: false, video: null });
    expect(read.postDate).toEqual(new Date(2024, 4, 1, 14, 15));
    expect(read.images?.[0]?.thumbs.large).toBe(thumbs.l);
    expect(read.reactions).toMatchObject({ totalCount: 2, currentUserReaction: '2' });
    expect(read.author?.fullName).toBe('Omar Haddad');
    expect(read.commentCountValue).toBe(2);
  });

  it.each<[string, JsonObject, Partial<Record<keyof NewsPost, unknown>>]>([
    ['"images" without "images_data" has the kind and no images', { ...without(post, 'images_data') }, { type: PeepsoPostType.IMAGES, images: null }],
    ['"status" ignores "images_data", even a malformed one', { ...post, type: 'status', images_data: [1, 'x'] }, { type: PeepsoPostType.TEXT, images: null }],
    ['"Images" in another case is a text post', { ...post, type: 'Images' }, { type: PeepsoPostType.TEXT, images: null }],
    ['"video" reads only its video', { ...post, type: 'video', video_data: { vid_url: 'https://youtu.be/x', type: 'youtube', comment_count: 3 } }, { type: PeepsoPostType.VIDEO, images: null }],
    ['no "can_pin" and "pinned" is neither', without(post, 'can_pin', 'pinned'), { canPin: false, pinned: false }],
    ['no "type" at all', without(post, 'type'), { type: PeepsoPostType.TEXT }],
    ['a date that is no date', { ...post, post_date: '0000-00-00 00:00:00' }, { postDate: null }],
  ])('%s', (_name, json, fields) => {
    expect(NewsPost.fromJson(json)).toMatchObject(fields);
  });

  it.each<[string | null, number]>([
    ['12', 12],
    [null, 0],
    ['many', 0],
  ])('reads a comment count of %j as %d', (count, n) => {
    expect(NewsPost.fromJson({ comment_count: count }).commentCountValue).toBe(n);
  });

  it.each<[string, JsonObject]>([
    ['an "ID" as text', { ID: '3002' }],
    ['a comment count as a number', { comment_count: 2 }],
    ['"reactions" as an array', { reactions: [] }],
    ['a reaction total as text', { reactions: { total_count: '2' } }],
    ['a "group" as an array', { group: [] }],
    ['a flag as the text "1"', { pinned: '1' }],
    ['a photo of the wrong shape', { type: 'images', images_data: [{ pho_id: 101 }] }],
    ['an author whose "ID" is text', { author_data: { ID: '8' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => NewsPost.fromJson(json)).toThrow(JsonTypeError);
  });

  it('names the kinds as new posts send them and as headers show them', () => {
    expect(Object.values(PeepsoPostType).map((t) => [PeepsoPostTypeString.wireText(t), PeepsoPostTypeString.textKey(t)])).toEqual([
      ['photo', 'posted_image'],
      ['video', 'posted_video'],
      ['activity', 'posted_update'],
    ]);
  });
});

describe('Author', () => {
  it('reads the person of a notification', () => {
    const person = Author.fromJson({ ID: 12, user_fullname: 'Maya Hart', username: 'maya', user_avatar: 'https://x/a.png' });
    expect(person).toMatchObject({ id: 12, fullName: 'Maya Hart', username: 'maya', avatar: 'https://x/a.png' });
    expect(Author.fromJson(person.toJson())).toEqual(person);
    expect(Author.fromJson({})).toEqual(new Author());
  });

  it('reads a profile in full and writes back what it read of it', () => {
    const profile = Author.fromJson({
      ...author,
      user_cover: 'https://site/c/8.png',
      user_views: '40',
      user_description: 'Baking since 2015.',
      user_birthdate: '1 May 1990',
      user_email: 'omar@example.com',
      is_friend: true,
      friend_requests_id: 72,
      profile_fields: [{ label: 'City', value: 'Alexandria' }],
      profile_tabs: [{ id: 'about', label: 'About', url: 'https://site/profile/omar/about/' }],
    });
    expect(profile).toMatchObject({ cover: 'https://site/c/8.png', views: '40', isFriend: true, friendRequestId: 72 });
    expect(profile.profileTabs?.[0]?.kind).toBe(ProfileTabEnum.ABOUT);
    expect(Author.fromJson(profile.toJson())).toMatchObject({ avatar: profile.avatar, cover: profile.cover, email: 'omar@example.com', description: 'Baking since 2015.' });
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    [false, false],
    [true, false],
    [undefined, false],
    [{}, false],
  ])('"is_follow" %j is following: %s', (value, following) => {
    expect(Author.fromJson({ is_follow: value }).isFollow).toBe(following);
  });

  it.each<[unknown, FriendRequestStatus]>([
    ['Received', FriendRequestStatus.Received],
    ['SENT', FriendRequestStatus.Sent],
    ['', FriendRequestStatus.Nothing],
    ['pending', FriendRequestStatus.Nothing],
    [undefined, FriendRequestStatus.Nothing],
  ])('"friend_requests_status" %j is %s', (value, status) => {
    expect(Author.fromJson({ friend_requests_status: value }).friendRequestStatus).toBe(status);
  });

  it.each([
    ['an "ID" as text', { ID: '12' }],
    ['an "ID" with a fraction', { ID: 1.5 }],
    ['a "username" as a number', { username: 7 }],
    ['an avatar as an object', { user_avatar: {} }],
    ['"is_friend" as the number 1', { is_friend: 1 }],
    ['views as a number', { user_views: 40 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Author.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('Comment', () => {
  it('reads replies to any depth; one without replies has none and no likes', () => {
    const comment = Comment.fromJson({
      ID: '4001',
      act_id: '601',
      post_content: 'Great pace!',
      likes: 2,
      current_user_liked: true,
      reply_count: '2',
      replies: [{ ID: '4002', act_id: '602', replies: [{ ID: '4009', image_url: 'https://site/c.png', Image_file_name: 'c.png' }] }],
    });
    expect(comment).toMatchObject({ id: '4001', actId: '601', likes: 2, currentUserLiked: true, replyCount: '2' });
    expect(comment.replies[0]?.replies[0]).toMatchObject({ id: '4009', imageFileName: 'c.png', likes: 0, replies: [] });
    expect(Comment.fromJson({ ID: '1' })).toMatchObject({ replies: [], likes: 0, currentUserLiked: false, replyCount: '0' });
  });

  it.each([
    ['an "ID" as a number', { ID: 4001 }],
    ['likes as text', { likes: '2' }],
    ['a reply of the wrong shape', { replies: [{ likes: '1' }] }],
    ['replies as an object', { replies: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => Comment.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('the parts of a post', () => {
  it('a photo without "pho_thumbs" shows the placeholder in every size', () => {
    const photo = NewsPost.fromJson({ type: 'images', images_data: [{ pho_id: '1' }] }).images![0]!;
    expect(Object.values(photo.thumbs)).toEqual([PLACEHOLDER_IMAGE, PLACEHOLDER_IMAGE, PLACEHOLDER_IMAGE, PLACEHOLDER_IMAGE]);
  });

  it.each<[string, JsonObject, PhotoType, string | null, string | null]>([
    ['without "photo_type"', { text: 'posted a photo' }, PhotoType.POST, null, null],
    ['with an array of parameters', { text: 'changed their avatar', photo_type: 'peepso_avatar', parameters: [] }, PhotoType.AVATAR, null, null],
    ['of an album', { text: 'added %1$d photos', photo_type: 'peepso_album', parameters: { total_photos: '4', pho_album_name: 'Kyoto' } }, PhotoType.ALBUM, '4', 'Kyoto'],
    ['of a cover', { photo_type: 'peepso_cover' }, PhotoType.COVER, null, null],
    ['of another kind', { photo_type: 'peepso_stream' }, PhotoType.POST, null, null],
  ])('a post action %s', (_name, json, type, total, album) => {
    const action = PostAction.fromJson(json);
    expect([action.photoType, action.totalPhotos, action.albumName]).toEqual([type, total, album]);
  });

  it.each<[unknown, VideoKind | null]>([
    ['youtube', VideoKind.VIDEO],
    ['audio', VideoKind.VIDEO],
    [0, VideoKind.VIDEO],
    [null, null],
    [undefined, null],
  ])('a video with "type" %j has the kind %s', (type, kind) => {
    expect(VideoData.fromJson({ vid_url: 'https://site/v.mp4', type }).type).toBe(kind);
  });

  it.each<[string, JsonObject, string | null]>([
    ['"msg" only', { msg: 'Done' }, 'Done'],
    ['both', { message: 'Saved', msg: 'Done' }, 'Saved'],
    ['neither', {}, null],
  ])('a write answer with %s', (_name, json, message) => {
    expect(MessageResponse.fromJson(json).message).toBe(message);
  });

  it('reads the small answers of uploads', () => {
    expect(UploadedImage.fromJson({ files: ['a1_ridge.jpg', 'b2.jpg'], orientations: [1, 6] })).toMatchObject({ fileName: 'a1_ridge.jpg', orientations: [1, 6] });
    expect(UploadedImage.fromJson({}).fileName).toBeNull();
    expect(() => UploadedImage.fromJson({ files: [1] })).toThrow(JsonTypeError);
    expect(() => UploadedImage.fromJson({ orientations: ['1'] })).toThrow(JsonTypeError);
    expect(ImageUpload.fromJson({ message: 'Avatar changed.', url: 'https://site/a.png' })).toEqual(new ImageUpload('Avatar changed.', 'https://site/a.png'));
    expect(UploadedVideo.fromJson({ file: 'v.mp4' }).file).toBe('v.mp4');
    expect(FileData.fromJson({ p_id: 12, attachment_id: '7', post_title: 'Plan', url: 'https://site/plan.pdf', author_data: {} })).toEqual(new FileData('12', '7', 'Plan', 'https://site/plan.pdf'));
  });

  it.each<[string | undefined, PeepsoFileType | null, string]>([
    ['PDF', PeepsoFileType.PDF, 'pdf'],
    ['docx', PeepsoFileType.DOCX, 'docx'],
    ['zip', PeepsoFileType.UNKOWN, ''],
    ['', PeepsoFileType.UNKOWN, ''],
    [undefined, null, ''],
  ])('a file of type %j is %s', (type, kind, text) => {
    const file = UploadedFile.fromJson({ imageFileType: type, fileName: 'f' });
    expect(file.imageFileType).toBe(kind);
    if (kind) expect(PeepsoFileTypeString.getText(kind)).toBe(text);
    expect(UploadedFile.fromJson(file.toJson())).toEqual(file.imageFileType === PeepsoFileType.UNKOWN ? new UploadedFile(PeepsoFileType.UNKOWN, 'f') : file);
  });
});

describe('community records', () => {
  const action = (json: JsonObject) => GroupAction.fromJson(json).kind;

  it.each<[string, JsonObject, GroupActionsEnum | null]>([
    ['Join in any case', { action: 'Join' }, GroupActionsEnum.JOIN],
    ['a request to join', { action: 'join_request' }, GroupActionsEnum.JOIN_REQUEST],
    ['its cancellation', { action: 'cancel_request_to_join' }, GroupActionsEnum.CANCEL_REQUEST],
    ['"leave" (an invitation rejected)', { action: 'leave' }, GroupActionsEnum.REJECT],
    ['leaving a group', { action: 'groupuserajax.leave' }, GroupActionsEnum.LEAVE],
    ['a ban, the role in any case', { action: 'GroupUserAjax.Passive_Modify', args: { role: 'Banned' } }, GroupActionsEnum.Ban],
    ['a removal', { action: 'groupuserajax.passive_modify', args: { role: 'delete' } }, GroupActionsEnum.Delete],
    ['another role', { action: 'groupuserajax.passive_modify', args: { role: 'member_moderator' } }, GroupActionsEnum.MODIFY],
    ['a change without args', { action: 'groupuserajax.passive_modify' }, GroupActionsEnum.MODIFY],
    ['an invitation', { action: 'invite' }, GroupActionsEnum.INVITE],
    ['an unknown action', { action: 'follow' }, null],
    ['no action', { label: 'Join' }, null],
  ])('a group action: %s', (_name, json, kind) => {
    expect(action(json)).toBe(kind);
  });

  it('keeps the action text and its arguments as sent', () => {
    const read = GroupAction.fromJson({ action: 'GroupUserAjax.Leave', label: 'Leave', desc: 'x', args: { b: 1, a: '2' } });
    expect(read.action).toBe('GroupUserAjax.Leave');
    expect(Object.keys(read.args!)).toEqual(['b', 'a']);
    expect(() => GroupAction.fromJson({ args: [] })).toThrow(JsonTypeError);
  });

  it.each<[unknown, MemberRole | null]>([
    ['member', MemberRole.MEMBER],
    ['member_owner', MemberRole.MEMBER_OWNER],
    ['member_manager', MemberRole.MEMBER_MANAGER],
    ['member_moderator', MemberRole.MEMBER_MODERATOR],
    ['banned', MemberRole.BANNED],
    ['Member', null],
    ['pending_user', null],
    [undefined, null],
  ])('a member whose role is %j has the role %s', (role, memberRole) => {
    expect(GroupMember.fromJson({ role, user_id: 10, personal_data: author }).memberRole).toBe(memberRole);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('"follow" %j is following: %s', (value, following) => {
    const data = FollowerData.fromJson({ follow: value, notify: '1', email: '0' });
    expect([data.follow, data.notify, data.email]).toEqual([following, true, false]);
    expect(FollowerData.fromJson(data.toJson())).toEqual(data);
  });

  it.each<[string, JsonObject, ProfileTabEnum]>([
    ['an empty id is known by its label', { id: '', label: 'Photos' }, ProfileTabEnum.PHOTOS],
    ['an unknown id', { id: 'custom', label: 'Photos' }, ProfileTabEnum.OTHER],
    ['an id in capitals', { id: 'Members_Banned' }, ProfileTabEnum.BANNED_MEMBERS],
    ['the albums sub-tab', { id: 'photos_album', label: 'Albums' }, ProfileTabEnum.ALBUMS],
    ['nothing', {}, ProfileTabEnum.OTHER],
  ])('a tab: %s', (_name, json, kind) => {
    expect(ProfileTab.fromJson(json).kind).toBe(kind);
  });

  it('reads sub-tabs by the same reader', () => {
    const tab = ProfileTab.fromJson({ id: 'members', label: 'Members', count: 5, sub_items: [{ id: 'members_pending', label: 'Pending' }] });
    expect(tab).toMatchObject({ kind: ProfileTabEnum.MEMBERS, count: 5 });
    expect(tab.subItems?.[0]?.kind).toBe(ProfileTabEnum.PENDING_MEMBERS);
  });


  it.each<[string, JsonObject, Partial<Record<keyof Group, unknown>>]>([
    ['in full', group, { id: 1, membersCount: '5', isMember: true, ownerId: '7' }],
    ['whose follower actions are an array has none', { ...group, follower_actions: [] }, { followerActions: null }],
    ['whose follower actions are text has none', { ...group, follower_actions: 'x' }, { followerActions: null }],
    ['without "is_member" is not a member', without(group, 'is_member'), { isMember: false }],
  ])('a group %s', (_name, json, fields) => {
    expect(Group.fromJson(json)).toMatchObject(fields);
  });

  it('reads a group’s privacy, actions and follow settings', () => {
    const read = Group.fromJson(group);
    expect(read.privacy?.notif).toBe('open');
    expect(read.actions?.[0]?.kind).toBe(GroupActionsEnum.INVITE);
    expect(read.followerData).toEqual(new FollowerData(true, true, false));
    expect(read.followerActions?.actions?.[0]?.args).toEqual({ follow: '0' });
    expect(() => Group.fromJson({ members_count: 5 })).toThrow(JsonTypeError);
  });

  it('reads the answers of group actions, follows and invitations', () => {
    const action = GroupActionResponse.fromJson({ member_count: 4, member_actions: [{ label: 'Member', action: [{ action: 'groupuserajax.leave', label: 'Leave' }] }] });
    expect(action.memberCount).toBe(4);
    expect(action.memberActions?.[0]?.actions?.[0]?.kind).toBe(GroupActionsEnum.LEAVE);
    const follow = FollowGroupResonse.fromJson({ follower_data: { follow: '0', notify: '1', email: '1' }, actions: { label: 'Follow', action: [] } });
    expect(follow.followerData).toEqual(new FollowerData(false, true, true));
    expect(follow.actions?.label).toBe('Follow');
    expect(InviteToGroupResponse.fromJson({ member_count: 5, pending_user_member_count: 2 })).toEqual(new InviteToGroupResponse(5, 2));
    expect(() => InviteToGroupResponse.fromJson({ member_count: '5' })).toThrow(JsonTypeError);
  });

  it('reads a friend request with its capital "Friend_data"', () => {
    const request = FriendRequest.fromJson({ freq_id: '72', freq_user_id: '7', freq_friend_id: '11', freq_created: '2024-05-01 10:00:00', freq_msg: '', freq_viewed: '0', Friend_data: author });
    expect(request).toMatchObject({ id: '72', friendId: '11', viewed: '0' });
    expect(request.friendData?.id).toBe(8);
    expect(FriendRequest.fromJson({ friend_data: author }).friendData).toBeNull();
    expect(() => FriendRequest.fromJson({ freq_id: 72 })).toThrow(JsonTypeError);
  });

  it('reads albums and photos, numbers as text where the site sends text', () => {
    const album = Album.fromJson({
      pho_album_id: '201',
      pho_album_name: 'Trail weekend',
      num_of_photos: '3',
      pho_album_acc: '10',
      act_id: '530',
      pho_post_id: '3030',
      can_delete: true,
      can_upload: true,
      can_edit: true,
      comment_count: 0,
      reaction: { total_count: 1, data: [{ id: 2, count: 1 }] },
    });
    expect(album).toMatchObject({ id: '201', numOfPhotos: '3', access: '10', canDelete: true, commentCount: 0, postId: '3030' });
    expect(album.reaction?.data).toHaveLength(1);
    expect(() => Album.fromJson({ num_of_photos: 3 })).toThrow(JsonTypeError);
    expect(() => Album.fromJson({ comment_count: '0' })).toThrow(JsonTypeError);
    expect(Photo.fromJson({ photo_post_id: '3030', photo_url: 'https://site/p.jpg', name: 'p.jpg', act_id: '812' })).toEqual(new Photo('3030', 'https://site/p.jpg', 'p.jpg', '812'));
    expect(() => VideoData.fromJson({ comment_count: '3' })).toThrow(JsonTypeError);
  });

  it('reads a notification, "not_read" only for the text "1", and writes it back', () => {
    const json = { not_id: '5', not_read: '1', not_type: 7, not_timestamp: '2024-05-01 10:00:00', not_title: 'Omar liked your post', user_sending_notification_data: { ID: 8, user_fullname: 'Omar Haddad', username: 'omar', user_avatar: 'https://site/a/8.png' } };
    const read = UserNotification.fromJson(json);
    expect(read).toMatchObject({ id: '5', read: true, title: 'Omar liked your post' });
    expect(UserNotification.fromJson(read.toJson())).toEqual(read);
    expect(UserNotification.fromJson({ ...json, not_read: 1 }).read).toBe(false);
  });
});

// The site's "peepso" block as the settings route gives it.
const peepso = {
  photos_max_upload_size: '20',
  photos_max_user_photo: '0',
  photos_max_image_width: '4000',
  photos_max_image_height: '3000',
  photos_quality_full: '85',
  videos_max_upload_size: '50',
  max_video_length: '60',
  reactions: [
    { id: 1, post_id: 1001, published: 1, title: 'Like', content: '', icon: 'like.svg', icon_url: 'https://site/r/like.svg', custom: 0, order: 1, has_default_title: true, class: 'ps-reaction-emoticon-0' },
    { id: 2, post_id: 1002, published: 1, title: 'Love', content: '', icon: 'love.svg', icon_url: 'https://site/r/love.svg', custom: 0, order: 2, has_default_title: true, class: 'ps-reaction-emoticon-1' },
  ],
  privacy: {
    values: [
      { id: 10, icon: 'https://site/i/public.svg', label: 'Public' },
      { id: 30, icon: 'https://site/i/friends.svg', label: 'Friends Only' },
    ],
    default: '10',
  },
  moods: [{ id: 3, name: 'Loved', icon: 'https://site/m/3.svg' }, { name: 'x' }],
  group_privacy_settings: [{ id: 1, icon: 'https://site/i/closed.svg', name: 'Closed', notif: 'private', desc: 'Members only' }],
  groups_creation_enabled: '1',
};

describe('PeepsoSettings', () => {
  it('keeps the upload size as sent, through its writer and back', () => {
    for (const size of ['20', 'about 8', null]) {
      const settings = PeepsoSettings.fromJson({ photos_max_upload_size: size });
      expect(settings.photosMaxUploadSize).toBe(size);
      expect(PeepsoSettings.fromJson(settings.toJson())).toEqual(settings);
    }
    expect(PeepsoSettings.fromJson({}).photosMaxUploadSize).toBeNull();
  });

  it('reads the block in full and back from what it writes, in the writer’s key order', () => {
    const settings = PeepsoSettings.fromJson(peepso);
    expect(settings.reactions?.map((r) => r.title)).toEqual(['Like', 'Love']);
    expect(settings.privacy?.defaultValue).toBe('10');
    expect(settings.groupPrivacySettings?.[0]?.notif).toBe('private');
    expect(settings.groupsCreationEnabled).toBe(true);
    expect(PeepsoSettings.fromJson(settings.toJson())).toEqual(settings);
    expect(Object.keys(settings.toJson())).toEqual([
      'photos_max_upload_size',
      'photos_max_user_photo',
      'photos_max_image_width',
      'photos_max_image_height',
      'photos_quality_full',
      'videos_max_upload_size',
      'max_video_length',
      'reactions',
      'privacy',
      'groups_creation_enabled',
      'moods',
      'group_privacy_settings',
    ]);
    expect(Object.keys(settings.reactions![0]!.toJson())).toEqual(Object.keys(peepso.reactions[0]!));
    expect(Reaction.fromJson(settings.reactions![0]!.toJson())).toEqual(settings.reactions![0]);
  });

  it('keys moods by id, or by position without one', () => {
    const moods = PeepsoSettings.fromJson(peepso).moods!;
    expect([...moods.keys()]).toEqual(['3', '1']);
    expect(moods.get('1')?.name).toBe('x');
    const again = PeepsoSettings.fromJson({ moods: [{ id: 2, name: 'a' }, { id: 2, name: 'b' }, { id: 5 }] }).moods!;
    expect([...again.entries()].map(([k, m]) => [k, m.name])).toEqual([
      ['2', 'b'],
      ['5', null],
    ]);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    [1, false],
    [true, false],
    [undefined, false],
  ])('"groups_creation_enabled" %j is set: %s, and reads back the same', (value, set) => {
    const settings = PeepsoSettings.fromJson({ ...peepso, groups_creation_enabled: value });
    expect(settings.groupsCreationEnabled).toBe(set);
    expect(settings.toJson().groups_creation_enabled).toBe(set ? '1' : '0');
    expect(PeepsoSettings.fromJson(settings.toJson())).toEqual(settings);
  });

  it('without reactions, moods or privacy offers none of them', () => {
    const settings = PeepsoSettings.fromJson({ photos_max_upload_size: '8' });
    expect([settings.reactions, settings.moods, settings.privacy, settings.groupPrivacySettings]).toEqual([null, null, null, null]);
    expect(PeepsoSettings.fromJson(settings.toJson())).toEqual(settings);
  });

  it.each([
    ['reactions as an object', { reactions: {} }],
    ['a mood id as text', { moods: [{ id: '3' }] }],
    ['a privacy default as a number', { privacy: { default: 10 } }],
    ['an upload size as a number', { photos_max_upload_size: 20 }],
  ])('fails on %s', (_name, json) => {
    expect(() => PeepsoSettings.fromJson(json)).toThrow(JsonTypeError);
  });

  it('changes the default privacy in a copy', () => {
    const settings = PeepsoSettings.fromJson(peepso);
    const changed = settings.withPrivacyDefault('30');
    expect(changed.privacy?.defaultValue).toBe('30');
    expect(settings.privacy?.defaultValue).toBe('10');
    expect(changed.privacy?.values).toBe(settings.privacy?.values);
    expect(changed.withPrivacyDefault(null).privacy?.defaultValue).toBeNull();
    const bare = PeepsoSettings.fromJson({});
    expect(bare.withPrivacyDefault('30')).toBe(bare);
  });

  it('reads back equal after a restart through the stored site settings, a changed default too', async () => {
    const store = new MemoryKeyValueStore();
    const unused = { getWebsiteSettings: () => Promise.reject(new Error('unused')) };
    const items = WebsiteSettingsItems.fromJson({ wc: { currency: 'Euro' }, peepso });
    const before = new WebsiteSettingsViewModel(new StorageProvider(store), unused);
    await before.setSettings(items);
    const after = new WebsiteSettingsViewModel(new StorageProvider(store), unused);
    expect(after.settings).toEqual(items);
    await after.setSettings(items.withPeepso(items.peepso!.withPrivacyDefault('30')));
    const third = new WebsiteSettingsViewModel(new StorageProvider(store), unused);
    expect(third.settings?.peepso?.privacy?.defaultValue).toBe('30');
    expect(third.settings?.peepso?.moods).toEqual(items.peepso?.moods);
    expect(third.settings?.wc).toEqual(items.wc);
  });
});

describe('every reader', () => {
  const readers: [string, (json: JsonObject) => unknown, string[]][] = [
    ['NewsPost', NewsPost.fromJson, [...Object.keys(post), 'video_data', 'group', 'mood', 'pinned_by']],
    ['Author', Author.fromJson, ['ID', 'user_fullname', 'user_avatar', 'user_cover', 'is_follow', 'is_friend', 'is_online', 'friend_requests_status', 'friend_requests_id', 'profile_tabs', 'profile_fields', 'user_views']],
    ['Comment', Comment.fromJson, ['ID', 'act_id', 'replies', 'likes', 'author_data', 'post_date', 'current_user_liked', 'reply_count', 'Image_file_name']],
    ['Group', Group.fromJson, Object.keys(group)],
    ['GroupMember', GroupMember.fromJson, ['role', 'role_l8n', 'user_id', 'group_id', 'personal_data', 'actions_passive']],
    ['GroupActionResponse', GroupActionResponse.fromJson, ['member_count', 'member_actions']],
    ['FollowGroupResonse', FollowGroupResonse.fromJson, ['follower_data', 'actions']],
    ['FriendRequest', FriendRequest.fromJson, ['freq_id', 'Friend_data', 'freq_created']],
    ['Album', Album.fromJson, ['pho_album_id', 'num_of_photos', 'can_delete', 'comment_count', 'reaction']],
    ['Photo', Photo.fromJson, ['photo_post_id', 'photo_url', 'act_id']],
    ['VideoData', VideoData.fromJson, ['vid_id', 'vid_created', 'comment_count', 'type']],
    ['UploadedImage', UploadedImage.fromJson, ['files', 'orientations']],
    ['UserNotification', UserNotification.fromJson, ['not_id', 'not_read', 'not_type', 'not_timestamp', 'user_sending_notification_data']],
    ['FileData', FileData.fromJson, ['p_id', 'attachment_id', 'author_data', 'post_date']],
    ['PeepsoSettings', PeepsoSettings.fromJson, Object.keys(peepso)],
  ];

  it.each(readers)('%s reads any JSON into a record or fails with a type error', (_name, read, keys) => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 })), (json) => {
        try {
          expect(read(json)).toBeDefined();
        } catch (error) {
          expect(error).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
