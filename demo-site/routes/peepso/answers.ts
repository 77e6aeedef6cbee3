/*
 * Builds the JSON answers for members, groups, posts, comments, photos, albums and videos from the
 * community's records. The builders nest: a post brings its author, reactions, media and group,
 * and a comment brings its first replies. The viewer is handed down through them and decides the
 * friendship flags, the actions offered and the viewer's own reaction. Counts are taken from the
 * community's lists at each call, and nothing here writes to the community. Some numbers go out as
 * text and others as numbers, so a changed type is a change for the client.
 */
import {
  type Community,
  GROUP_PRIVACY_OPTIONS,
  MOODS,
  PEEPSO_UPLOADS,
  ROLE_LABELS,
  type GroupRole,
  type PsAlbum,
  type PsComment,
  type PsGroup,
  type PsMember,
  type PsPhoto,
  type PsPost,
  type PsVideo,
} from '@demo/seed/community';
import {
  areFriends,
  follows,
  groupOf,
  isGroupMember,
  managesGroup,
  memberCount,
  memberOf,
  photosOfPost,
  roleIn,
} from './community_area';
import { siteDate } from './peepso_request';

type Json = Record<string, unknown>;
/**
 * The id of the signed-in member, or null for a guest.
 */
type Viewer = number | null;

export function fullName(m: PsMember): string {
  // The trim removes the stray space when one of the two names is empty.
  return `${m.firstName} ${m.lastName}`.trim();
}

function profileTabs(c: Community, m: PsMember): Json[] {
  // A friendship is a text key of two ids joined by a colon. Whole ids are compared after the
  // split, so member 1 is counted in "1:12" but not in "12:31".
  const friends = [...c.friendships].filter((k) => k.split(':').includes(String(m.id))).length;
  const groups = c.groups.filter((g) => isGroupMember(g, m.id)).length;
  return [
    { id: 'stream', label: 'Stream' },
    { id: 'about', label: 'About', url: `/profile/${m.username}/about/` },
    { id: 'friends', label: 'Friends', count: friends },
    { id: 'groups', label: 'Groups', count: groups },
    {
      id: 'photos',
      label: 'Photos',
      sub_items: [
        { id: 'photos_latest', label: 'Latest' },
        { id: 'photos_album', label: 'Albums' },
      ],
    },
    { id: 'videos', label: 'Videos' },
    { id: 'badges', label: 'Badges', url: `/profile/${m.username}/badges/` },
  ];
}

/**
 * A member as the viewer sees them. The follow flag arrives as a number in
 * short records and as text in profiles, as the site's two queries give it.
 */
export function authorJson(c: Community, m: PsMember, viewer: Viewer, full = false): Json {
  const json: Json = {
    ID: m.id,
    username: m.username,
    user_first_name: m.firstName,
    user_last_name: m.lastName,
    user_fullname: fullName(m),
    user_avatar: m.avatar,
    user_gender: m.gender,
    is_online: m.online,
  };
  // Guests and members looking at themselves get none of these keys, so a client must not expect
  // them.
  if (viewer !== null && viewer !== m.id) {
    // If requests exist in both directions, the viewer's own wins for both the status and the id.
    // With neither, the status is an empty text and the id is left out.
    const sent = c.requests.find((r) => r.from === viewer && r.to === m.id);
    const received = c.requests.find((r) => r.from === m.id && r.to === viewer);
    json.is_friend = areFriends(c, viewer, m.id);
    json.is_follow = full ? (follows(c, viewer, m.id) ? '1' : '0') : follows(c, viewer, m.id) ? 1 : 0;
    json.friend_requests_status = sent ? 'sent' : received ? 'received' : '';
    if (sent ?? received) json.friend_requests_id = (sent ?? received)!.id;
  }
  // Kept out of the short records that posts and comments embed: the tab counts go through all
  // friendships and groups.
  if (full) {
    json.user_cover = m.cover;
    json.user_views = String(m.views);
    json.user_description = m.description;
    json.user_birthdate = m.birthdate;
    json.profile_fields = m.fields;
    json.profile_tabs = profileTabs(c, m);
    // Only the member's own profile tells the e-mail address.
    if (viewer === m.id) json.user_email = m.email;
  }
  return json;
}

function privacyJson(privacy: number): Json {
  // An unknown privacy value is shown as the first option, which requires that the list of options
  // is not empty.
  const option = GROUP_PRIVACY_OPTIONS.find((o) => o.id === privacy) ?? GROUP_PRIVACY_OPTIONS[0]!;
  return { id: option.id, icon: `${PEEPSO_UPLOADS}/icons/${option.icon}.svg`, name: option.name, notif: option.notif, desc: option.desc };
}

const action = (name: string, label: string, args: Json = {}, desc = '') => ({ action: name, label, desc, args });

/** The membership actions the site offers the viewer on a group. */
export function groupActions(group: PsGroup, viewer: Viewer): Json[] {
  // A guest gets no actions. Outsiders may join at privacy 0 and ask to join at privacy 1; any
  // other value offers nothing. 'pending_admin' can withdraw a request, while 'pending_user' can
  // accept or refuse an invitation. The owner gets no way to leave, and the default covers the
  // remaining roles.
  if (viewer === null) return [];
  const role = roleIn(group, viewer);
  switch (role) {
    case null:
      if (group.privacy === 0) return [action('join', 'Join', {}, 'Join this group')];
      if (group.privacy === 1) return [action('join_request', 'Request To Join', {}, 'Ask to be accepted')];
      return [];
    case 'pending_admin':
      return [action('cancel_request_to_join', 'Cancel Request To Join')];
    case 'pending_user':
      return [action('join', 'Accept Invite'), action('leave', 'Reject Invite')];
    case 'banned':
      return [];
    case 'member_owner':
      return [action('invite', 'Invite')];
    default:
      return [action('groupuserajax.leave', 'Leave', {}, 'Leave this group'), action('invite', 'Invite')];
  }
}

/** What a manager may do to a member: PeepSo's passive actions, the role to set in their arguments. */
export function passiveActions(group: PsGroup, target: number, viewer: Viewer): Json[] {
  // Managers cannot act on themselves, and everyone else gets an empty list.
  if (!managesGroup(group, viewer) || target === viewer) return [];
  const role = roleIn(group, target);
  // The argument is a plain string and not a GroupRole, because 'delete' is sent in the same place
  // to remove someone.
  const modify = (label: string, to: string) => action('groupuserajax.passive_modify', label, { role: to });
  switch (role) {
    case 'member_owner':
    // The owner cannot be changed by anyone, and a person without a role in the group has nothing
    // to change.
    case null:
      return [];
    case 'pending_admin':
      return [modify('Approve', 'member'), modify('Reject', 'delete')];
    case 'pending_user':
      return [modify('Cancel invitation', 'delete')];
    case 'banned':
      return [modify('Unban', 'member'), modify('Remove', 'delete')];
    default: {
      const roles: [string, GroupRole][] = [
        ['Make Manager', 'member_manager'],
        ['Make Moderator', 'member_moderator'],
        ['Make Member', 'member'],
      ];
      // The role already held is not offered: a moderator gets Make Manager, Make Member, Ban and
      // Remove from group.
      return [...roles.filter(([, r]) => r !== role).map(([label, r]) => modify(label, r)), modify('Ban', 'banned'), modify('Remove from group', 'delete')];
    }
  }
}

/**
 * Settings are kept under "group:member", such as "7:3". The default is returned without being
 * stored, so a missing entry means nothing was changed yet.
 */
export function followSettings(c: Community, group: PsGroup, viewer: number): { follow: boolean; notify: boolean; email: boolean } {
  // A member follows and is notified until they change it.
  return c.groupFollows.get(`${group.id}:${viewer}`) ?? { follow: true, notify: true, email: false };
}

export function followerDataJson(settings: { follow: boolean; notify: boolean; email: boolean }): Json {
  return { follow: settings.follow ? '1' : '0', notify: settings.notify ? '1' : '0', email: settings.email ? '1' : '0' };
}

export function followerActionsJson(settings: { follow: boolean; notify: boolean; email: boolean }): Json {
  // Notification shows in the label only while the member follows; without following it reads
  // 'Follow' whatever notify says.
  const label = settings.follow ? (settings.notify ? 'Following & notified' : 'Following') : 'Follow';
  // The arguments hold the value to send, which is the opposite of the current one: a member who
  // follows gets follow '0', so that the action switches it off.
  return {
    label,
    action: [
      action('follow', 'Show posts in my stream', { follow: settings.follow ? '0' : '1' }),
      action('notify', 'Be notified', { notify: settings.notify ? '0' : '1' }),
      action('email', 'Receive e-mails', { email: settings.email ? '0' : '1' }),
    ],
  };
}

function groupTabs(c: Community, group: PsGroup, viewer: Viewer): Json[] {
  const members: Json[] = [
    { id: 'members_all_members', label: 'All Members' },
    { id: 'members_management', label: 'Management' },
  ];
  // The lists of invited, pending and banned people are offered to managers alone.
  if (managesGroup(group, viewer)) {
    members.push({ id: 'members_invited', label: 'Invited' }, { id: 'members_pending', label: 'Pending' }, { id: 'members_banned', label: 'Banned' });
  }
  return [
    { id: 'stream', label: 'Stream' },
    { id: 'members', label: 'Members', count: memberCount(group), sub_items: members },
    // PeepSo's photos tab of a group comes without an id.
    { id: '', label: 'Photos', sub_items: [{ id: 'photos_latest', label: 'Latest' }, { id: 'photos_album', label: 'Albums' }] },
    { id: 'videos', label: 'Videos' },
    { id: 'files', label: 'Files', url: `/groups/${group.id}/files/` },
  ];
}

export function groupJson(c: Community, group: PsGroup, viewer: Viewer): Json {
  // The null test is part of this constant, so inside the branch on it below the compiler knows
  // that the viewer is a number, as followSettings requires.
  const member = viewer !== null && isGroupMember(group, viewer);
  const role = roleIn(group, viewer);
  const json: Json = {
    id: group.id,
    name: group.name,
    description: group.description,
    members_count: String(memberCount(group)),
    privacy: privacyJson(group.privacy),
    avatar: group.avatar,
    cover: group.cover,
    is_member: member,
    owner_id: String(group.ownerId),
    date_created: siteDate(group.created),
    categories: c.categories.filter((k) => group.categories.includes(k.id)),
    profile_tabs: groupTabs(c, group, viewer),
    actions: groupActions(group, viewer),
    role: role ?? '',
    role_l8n: role ? ROLE_LABELS[role] : '',
  };
  if (member) {
    const settings = followSettings(c, group, viewer);
    json.follower_data = followerDataJson(settings);
    json.follower_actions = followerActionsJson(settings);
  } else {
    // PHP's empty array, where a member gets an object.
    json.follower_actions = [];
  }
  return json;
}

export function groupMemberJson(c: Community, group: PsGroup, userId: number, viewer: Viewer): Json {
  // The user must exist and have a role in the group. Callers have to make sure of both, since the
  // exclamation marks silence the compiler without checking anything.
  const role = roleIn(group, userId)!;
  const person = memberOf(c, userId)!;
  return {
    user_id: userId,
    group_id: group.id,
    role,
    role_l8n: ROLE_LABELS[role],
    personal_data: authorJson(c, person, viewer),
    actions_passive: passiveActions(group, userId, viewer),
  };
}

function reactionsJson(c: Community, actId: number, viewer: Viewer): Json {
  const all = c.reactions.filter((r) => r.actId === actId);
  // Reactions 1, 1 and 3 give a total of 3 and the data id 1 with count 2, then id 3 with count 1.
  // The order follows the reaction id, not the count.
  const counts = new Map<number, number>();
  for (const r of all) counts.set(r.reactionId, (counts.get(r.reactionId) ?? 0) + 1);
  const json: Json = { total_count: all.length, data: [...counts].sort(([a], [b]) => a - b).map(([id, count]) => ({ id, count })) };
  // A guest matches no reaction, and the key is then left out rather than sent empty.
  const own = all.find((r) => r.userId === viewer);
  if (own) json.current_user_reaction = String(own.reactionId);
  return json;
}

function photoThumbs(photo: PsPhoto): Json {
  // One stored image serves all four sizes, so a client can ask for any of them.
  return { s_s: photo.url, m: photo.url, m_s: photo.url, l: photo.url };
}

function imageDataJson(photo: PsPhoto): Json {
  return { pho_id: String(photo.id), pho_thumbs: photoThumbs(photo), pho_size: String(photo.size), createdAt: siteDate(photo.created) };
}

/**
 * Comments are found by the video's activity id, not by its own id. The count is a number here,
 * while a post gives its count as text.
 */
export function videoJson(c: Community, video: PsVideo): Json {
  return {
    vid_id: String(video.id),
    vid_url: video.url,
    vid_title: video.title,
    vid_description: video.description,
    vid_created: siteDate(video.created),
    vid_thumbnail: video.thumbnail,
    comment_count: c.comments.filter((m) => m.parentActId === video.actId).length,
    act_id: String(video.actId),
    type: video.kind,
  };
}

/**
 * Null means an ordinary post, and the caller then leaves the key out.
 */
function postActionJson(c: Community, post: PsPost, photos: PsPhoto[]): Json | null {
  switch (post.action) {
    case 'avatar':
      return { text: 'changed their avatar', photo_type: 'peepso_avatar', parameters: [] };
    case 'cover':
      return { text: 'changed their cover', photo_type: 'peepso_cover', parameters: [] };
    case 'album': {
      const album = c.albums.find((a) => a.id === post.albumId);
      // The placeholder stays in the text and the number travels in the parameters for the client
      // to fill in. The 'photos' case below writes its number into the text itself.
      return { text: 'added %1$d photos to the album', photo_type: 'peepso_album', parameters: { total_photos: String(photos.length), pho_album_name: album?.name ?? '' } };
    }
    case 'photos':
      return { text: photos.length === 1 ? 'posted a photo' : `posted ${photos.length} photos`, photo_type: 'peepso_stream', parameters: [] };
    default:
      return null;
  }
}

/** Whether the viewer may pin a post: its author, or a manager of its group. */
export function canPin(c: Community, post: PsPost, viewer: Viewer): boolean {
  if (viewer === null) return false;
  // The author may pin even in a group they do not manage. For others, a post outside any group
  // cannot be pinned.
  if (post.authorId === viewer) return true;
  const group = groupOf(c, post.groupId);
  return group !== null && managesGroup(group, viewer);
}

export function postJson(c: Community, post: PsPost, viewer: Viewer): Json {
  // The author must exist among the members; a post whose author is gone would fail here.
  const author = memberOf(c, post.authorId)!;
  const photos = post.kind === 'images' ? photosOfPost(c, post) : [];
  // The comment count covers direct comments only: a reply hangs on the activity of its comment,
  // not on that of the post.
  const json: Json = {
    ID: post.id,
    act_id: String(post.actId),
    post_author: String(post.authorId),
    type: post.kind,
    post_title: '',
    post_content: post.content,
    post_date: siteDate(post.date),
    author_data: authorJson(c, author, viewer),
    reactions: reactionsJson(c, post.actId, viewer),
    views: { general_count: post.views, unique_count: post.uniqueViews },
    comment_count: String(c.comments.filter((m) => m.parentActId === post.actId).length),
    act_access: String(post.access),
    can_pin: canPin(c, post, viewer),
    pinned: post.pinnedBy !== null,
  };
  if (post.pinnedBy !== null) json.pinned_by = post.pinnedBy;
  // The key is present for an image post even when no photo is found, with an empty list.
  if (post.kind === 'images') json.images_data = photos.map(imageDataJson);
  if (post.kind === 'video') {
    const video = c.videos.find((v) => v.id === post.videoId);
    // A video that cannot be found leaves the key out, and the rest of the post is still answered.
    if (video) json.video_data = videoJson(c, video);
  }
  const group = groupOf(c, post.groupId);
  if (group) json.group = groupJson(c, group, viewer);
  // A post without a mood, or with an unknown one, matches nothing and gets no mood key.
  const mood = MOODS.find((m) => m.id === post.moodId);
  if (mood) json.mood = { mood_id: String(mood.id), post_mood: mood.name, icon_url: `${PEEPSO_UPLOADS}/moods/${mood.id}.svg` };
  const postAction = postActionJson(c, post, photos);
  if (postAction) json.post_action = postAction;
  if (post.wallId !== null) json.profile_id = String(post.wallId);
  return json;
}

/** A photo's own activity, shown as a post of that one photo. */
export function photoPostJson(c: Community, photo: PsPhoto, viewer: Viewer): Json {
  // The holding post lends its text, access, group and views. If it is gone, the fallbacks below
  // stand in: empty text, access 10, no group and no views.
  const holder = c.posts.find((p) => p.id === photo.postId);
  // The photo's own activity id goes in here, so the reactions and comments that postJson looks up
  // belong to the photo and not to the post that holds it.
  const base: PsPost = {
    id: photo.postId,
    actId: photo.actId,
    authorId: photo.ownerId,
    content: holder?.content ?? '',
    date: photo.created,
    kind: 'images',
    access: holder?.access ?? 10,
    groupId: holder?.groupId ?? null,
    wallId: null,
    moodId: null,
    videoId: null,
    albumId: null,
    action: null,
    pinnedBy: null,
    views: holder?.views ?? 0,
    uniqueViews: holder?.uniqueViews ?? 0,
  };
  // The base carries the holding post's id, so postJson may list all of that post's photos. The
  // override must come after the spread to leave just this one.
  return { ...postJson(c, base, viewer), images_data: [imageDataJson(photo)] };
}

export function commentJson(c: Community, comment: PsComment, viewer: Viewer): Json {
  // Replies are comments whose parent is this comment's activity. With five of them, reply_count
  // is "5" and two are embedded. Those two go through the same function and bring their own first
  // replies, so the recursion ends only because a comment does not lead back to itself.
  const replies = c.comments.filter((m) => m.parentActId === comment.actId);
  const json: Json = {
    ID: String(comment.id),
    act_id: String(comment.actId),
    post_content: comment.content,
    post_date: siteDate(comment.date),
    author_data: authorJson(c, memberOf(c, comment.authorId)!, viewer),
    likes: comment.likes.size,
    current_user_liked: viewer !== null && comment.likes.has(viewer),
    reply_count: String(replies.length),
    // The first two replies come along; the rest are listed by the comment's activity.
    replies: replies.slice(0, 2).map((r) => commentJson(c, r, viewer)),
  };
  if (comment.image) {
    json.image_url = comment.image;
    // The last part of the path: "a/b/cat.png" gives "cat.png". The capital letter in the key is
    // part of what clients receive.
    json.Image_file_name = comment.image.split('/').pop();
  }
  return json;
}

export function albumJson(c: Community, album: PsAlbum, viewer: Viewer): Json {
  // The order of the community's list decides the thumbnail, which is the last photo found; an
  // empty album gets a fixed picture.
  const photos = c.photos.filter((p) => p.albumId === album.id);
  // The owner may upload to any album, but may edit or delete just those of the kind 'custom'. A
  // guest owns nothing.
  const own = viewer !== null && viewer === album.ownerId;
  const json: Json = {
    pho_album_id: String(album.id),
    pho_album_name: album.name,
    pho_album_desc: album.description,
    pho_created: siteDate(album.created),
    num_of_photos: String(photos.length),
    pho_album_acc: String(album.access),
    thumbnail: photos.at(-1)?.url ?? `${PEEPSO_UPLOADS}/photos/empty-album.svg`,
    can_delete: own && album.kind === 'custom',
    can_upload: own,
    can_edit: own && album.kind === 'custom',
  };
  // Comments and reactions hang on an activity, so an album without one gets none of these keys.
  if (album.actId !== null) {
    json.act_id = String(album.actId);
    json.comment_count = c.comments.filter((m) => m.parentActId === album.actId).length;
    json.reaction = reactionsJson(c, album.actId, viewer);
  }
  if (album.postId !== null) json.pho_post_id = String(album.postId);
  return json;
}

/**
 * The post id names the post that holds the photo, while the activity id is the photo's own and
 * leads to its separate comments and reactions.
 */
export function photoJson(photo: PsPhoto): Json {
  return { photo_post_id: String(photo.postId), photo_url: photo.url, name: photo.name, act_id: String(photo.actId) };
}
