/**
 * The site's social network: members with friends, requests and follows,
 * groups of every privacy with categories and roles, posts of every kind with
 * comments, replies, likes and reactions, albums, photos and videos. Addresses
 * are site-relative ("/wp-content/uploads/peepso/..."); the routes make them
 * absolute for the asking origin. Dates are relative to the moment of seeding,
 * so the stream reads like a live one.
 */
import { DEMO_USER_ID } from './members';

export const PEEPSO_UPLOADS = '/wp-content/uploads/peepso';

/** Post privacy ids, as PeepSo numbers them. */
export const ACCESS = { public: 10, members: 20, friends: 30, onlyMe: 40 } as const;
/** Group privacy ids. */
export const GROUP_PRIVACY = { open: 0, closed: 1, secret: 2 } as const;

/**
 * Not every role is a membership: banned, pending_user (invited) and pending_admin (waiting for
 * approval) also sit in a group's roles, so finding a user there does not prove that they belong.
 */
export type GroupRole = 'member_owner' | 'member_manager' | 'member_moderator' | 'member' | 'banned' | 'pending_user' | 'pending_admin';

export interface PsMember {
  id: number;
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  gender: 'm' | 'f' | '';
  description: string;
  birthdate: string;
  avatar: string;
  cover: string;
  views: number;
  online: boolean;
  fields: { label: string; value: string }[];
}

export interface PsFriendRequest {
  id: number;
  from: number;
  to: number;
  created: Date;
  message: string;
  viewed: boolean;
}

export interface PsGroupCategory {
  id: number;
  name: string;
}

export interface PsGroup {
  id: number;
  name: string;
  description: string;
  privacy: number;
  /**
   * The owner is also in roles as member_owner; group() writes both, and a change of owner has to
   * touch both.
   */
  ownerId: number;
  categories: number[];
  avatar: string;
  cover: string;
  created: Date;
  /** user id -> role */
  roles: Map<number, GroupRole>;
}

export interface PsFollowSettings {
  follow: boolean;
  notify: boolean;
  email: boolean;
}

/**
 * What a photo post reports: a new avatar or cover, an album, or loose photos. Seeded posts of
 * kind status or video have null instead.
 */
export type PostActionKind = 'avatar' | 'cover' | 'album' | 'photos';

export interface PsPost {
  /**
   * Posts have two numbers. Photos and albums refer to this id through postId, while comments and
   * reactions refer to actId; mixing them up finds nothing or the wrong item.
   */
  id: number;
  actId: number;
  authorId: number;
  content: string;
  /**
   * May lie in the future: the scheduled post (3010) is dated three days after seeding.
   */
  date: Date;
  kind: 'status' | 'images' | 'video';
  access: number;
  groupId: number | null;
  /** Posted on another member's profile. */
  wallId: number | null;
  moodId: number | null;
  /**
   * Id of a PsVideo, which in turn carries this post's actId.
   */
  videoId: number | null;
  /** The album an album post shows. */
  albumId: number | null;
  action: PostActionKind | null;
  pinnedBy: number | null;
  views: number;
  uniqueViews: number;
}

export interface PsComment {
  id: number;
  /**
   * The comment's own activity, which a reply names as its parent.
   */
  actId: number;
  /** The activity it comments on: a post, a photo or another comment. */
  parentActId: number;
  authorId: number;
  content: string;
  date: Date;
  image: string | null;
  /**
   * Member ids. As a Set it counts a member once; comments keep their likes here, while the seeded
   * reactions point at posts.
   */
  likes: Set<number>;
}

/**
 * The seeds hold one entry per member and activity; the array itself does not enforce this.
 */
export interface PsReaction {
  actId: number;
  userId: number;
  reactionId: number;
}

export interface PsAlbum {
  id: number;
  ownerId: number;
  groupId: number | null;
  name: string;
  description: string;
  access: number;
  created: Date;
  /**
   * In the seeds, custom albums have a holder post, and the three other kinds, which gather stream
   * photos, avatars and covers, leave postId null.
   */
  kind: 'stream' | 'avatars' | 'covers' | 'custom';
  /** The post that shows a custom album's photos, and its activity. */
  postId: number | null;
  actId: number | null;
}

export interface PsPhoto {
  id: number;
  /**
   * The photo's own activity, apart from its post's, so that it can be commented on alone: comment
   * 4011 hangs on photo 101 (activity 801).
   */
  actId: number;
  ownerId: number;
  /**
   * The album's own post need not be the photo's post: the ridge photo is in album 208, held by
   * post 3031, but belongs to post 3005. Bench photos use 0, which no seeded album has.
   */
  albumId: number;
  /** The post that holds the photo. */
  postId: number;
  url: string;
  name: string;
  size: number;
  created: Date;
}

export interface PsVideo {
  id: number;
  actId: number;
  ownerId: number;
  groupId: number | null;
  url: string;
  title: string;
  description: string;
  thumbnail: string;
  created: Date;
  kind: 'video' | 'audio';
}

export interface PsReactionKind {
  id: number;
  title: string;
  icon: string;
  order: number;
}

export interface PsMood {
  id: number;
  name: string;
}

/**
 * The whole social state in memory. Records refer to each other by number and not by object, so
 * removing one leaves the ids that point at it in place, and the remover has to clear them.
 */
export interface Community {
  members: PsMember[];
  /** "a:b" with a < b. */
  friendships: Set<string>;
  requests: PsFriendRequest[];
  /** "follower:followed" */
  memberFollows: Set<string>;
  categories: PsGroupCategory[];
  groups: PsGroup[];
  /** "group:user" -> settings of a member who changed them */
  groupFollows: Map<string, PsFollowSettings>;
  posts: PsPost[];
  comments: PsComment[];
  reactions: PsReaction[];
  albums: PsAlbum[];
  photos: PsPhoto[];
  videos: PsVideo[];
  /** Uploaded files waiting for a post, comment or album, by their site name. */
  uploads: Map<string, { ownerId: number; groupId: number | null; contentType: string; bytes: Buffer; size: number }>;
  /** Stored files by address. */
  files: Map<string, { contentType: string; bytes: Buffer }>;
  /**
   * For records made after seeding; it starts at 5000, above the highest seeded id (comment 4011).
   */
  nextId: number;
  /**
   * Activity numbers must be unique across posts, photos and comments, since a parentActId does
   * not say which kind it names. Seeded ones end at 813, well below the starting 5000.
   */
  nextActId: number;
}

/**
 * Ids run from 1 to 6 without gaps, and the bench posts count on it when they compute (n % 6) + 1.
 */
export const REACTION_KINDS: PsReactionKind[] = [
  { id: 1, title: 'Like', icon: 'like', order: 1 },
  { id: 2, title: 'Love', icon: 'love', order: 2 },
  { id: 3, title: 'Haha', icon: 'haha', order: 3 },
  { id: 4, title: 'Wow', icon: 'wow', order: 4 },
  { id: 5, title: 'Sad', icon: 'sad', order: 5 },
  { id: 6, title: 'Angry', icon: 'angry', order: 6 },
];

/**
 * Bench posts pick a mood as (i % 8) + 1, so the ids have to stay 1 to 8: post 7 gets mood 8.
 */
export const MOODS: PsMood[] = [
  { id: 1, name: 'Happy' },
  { id: 2, name: 'Blessed' },
  { id: 3, name: 'Loved' },
  { id: 4, name: 'Excited' },
  { id: 5, name: 'Tired' },
  { id: 6, name: 'Thankful' },
  { id: 7, name: 'Relaxed' },
  { id: 8, name: 'Motivated' },
];

export const PRIVACY_OPTIONS = [
  { id: ACCESS.public, label: 'Public', icon: 'public' },
  { id: ACCESS.members, label: 'Site Members', icon: 'members' },
  { id: ACCESS.friends, label: 'Friends Only', icon: 'friends' },
  { id: ACCESS.onlyMe, label: 'Only Me', icon: 'only-me' },
];

export const GROUP_PRIVACY_OPTIONS = [
  { id: GROUP_PRIVACY.open, name: 'Open', notif: 'open', icon: 'group-open', desc: 'Non-members can see the group content, but they can’t post.' },
  { id: GROUP_PRIVACY.closed, name: 'Closed', notif: 'private', icon: 'group-closed', desc: 'Users need to be invited or request the group membership and be accepted.' },
  { id: GROUP_PRIVACY.secret, name: 'Secret', notif: 'secret', icon: 'group-secret', desc: 'Group content and the group itself are visible only to members.' },
];

/**
 * Typed by GroupRole, so a new role does not compile until it has a label here.
 */
export const ROLE_LABELS: Record<GroupRole, string> = {
  member_owner: 'Owner',
  member_manager: 'Manager',
  member_moderator: 'Moderator',
  member: 'Member',
  banned: 'Banned',
  pending_user: 'Invited',
  pending_admin: 'Pending approval',
};

/** Ids tests and later screens name. */
export const COMMUNITY = {
  maya: DEMO_USER_ID,
  omar: 8,
  lina: 9,
  sam: 10,
  priya: 11,
  jonas: 12,
  theo: 13,
  aiko: 14,
  felix: 15,
  nora: 16,
  ravi: 17,
  elena: 18,
  groups: { trailRunners: 1, sourdough: 2, nightSky: 3, pixelArtists: 4, cityGardeners: 5, boardGames: 6 },
  /** Maya's pinned post with a mood, comments, replies and reactions. */
  pinnedPost: { id: 3001, actId: 501 },
  /** Omar's photo post of three photos, with Maya's "Love". */
  photoPost: { id: 3002, actId: 502 },
  videoPost: { id: 3003, actId: 503 },
  linkPost: { id: 3004, actId: 504 },
  groupPost: { id: 3005, actId: 505 },
  closedGroupPost: { id: 3006, actId: 506 },
  secretGroupPost: { id: 3007, actId: 507 },
  avatarPost: { id: 3008, actId: 508 },
  albumPost: { id: 3009, actId: 509 },
  scheduledPost: { id: 3010, actId: 510 },
  wallPost: { id: 3011, actId: 511 },
  onlyMePost: { id: 3012, actId: 512 },
  /** The first comment of the pinned post, with two replies. */
  firstComment: { id: 4001, actId: 601 },
  /** Maya's own album of three photos. */
  mayaAlbum: 201,
  /** Maya's pending sent request (to Nora) and a received one (from Priya). */
  sentRequest: 71,
  receivedRequest: 72,
} as const;

/**
 * Counts backwards: at(90, now) is an hour and a half before now. A future date would need a
 * negative offset.
 */
const at = (offsetMinutes: number, now: number) => new Date(now - offsetMinutes * 60_000);

/**
 * Fills in what the seed does not say. Views and online follow from the id, so they stay the same
 * between runs: member 9 gets 12 + 27 = 39 views and is online because 9 divides by 3. Entries in
 * extra win, being spread last.
 */
function member(id: number, username: string, firstName: string, lastName: string, gender: PsMember['gender'], description: string, extra: Partial<PsMember> = {}): PsMember {
  return {
    id,
    username,
    firstName,
    lastName,
    email: `${username}@example.com`,
    gender,
    description,
    birthdate: '',
    avatar: `${PEEPSO_UPLOADS}/avatars/${id}.png`,
    cover: `${PEEPSO_UPLOADS}/covers/${id}.png`,
    views: 12 + id * 3,
    online: id % 3 === 0,
    fields: [],
    ...extra,
  };
}

/**
 * Ids must match the names in COMMUNITY, which the other seeds use. Maya's profile fields repeat
 * her birthdate and description as text, so a change belongs in both places. Theo and Ravi have no
 * description, which covers the empty case.
 */
function seedMembers(): PsMember[] {
  return [
    member(DEMO_USER_ID, 'maya', 'Maya', 'Hart', 'f', 'Trail runner, bread baker and amateur astronomer.', {
      birthdate: '12 March 1992',
      online: true,
      fields: [
        { label: 'Gender', value: 'Female' },
        { label: 'Birthdate', value: '12 March 1992' },
        { label: 'About me', value: 'Trail runner, bread baker and amateur astronomer.' },
        { label: 'Website', value: 'https://maya.example.com' },
      ],
    }),
    member(8, 'omar', 'Omar', 'Haddad', 'm', 'Baking sourdough since 2015.', { fields: [{ label: 'City', value: 'Alexandria' }] }),
    member(9, 'lina', 'Lina', 'Costa', 'f', 'Looking up at night, running in the morning.'),
    member(10, 'sam', 'Sam', 'Okafor', 'm', 'Pixel art and chiptunes.'),
    member(11, 'priya', 'Priya', 'Nair', 'f', 'Growing tomatoes on a balcony.'),
    member(12, 'jonas', 'Jonas', 'Berg', 'm', 'Board games every Friday.'),
    member(13, 'theo', 'Theo', 'Marsh', 'm', ''),
    member(14, 'aiko', 'Aiko', 'Tanaka', 'f', 'Photos from everywhere I go.'),
    member(15, 'felix', 'Félix', 'Moreau', 'm', 'Bikes, coffee and more bikes.'),
    member(16, 'nora', 'Nora', 'Quinn', 'f', 'Reading my way through the classics.'),
    member(17, 'ravi', 'Ravi', 'Patel', 'm', ''),
    member(18, 'elena', 'Elena', 'Rossi', 'f', 'Yoga at sunrise.'),
  ];
}

/**
 * Friendship has no direction, so the smaller id goes first and both orders give one key: (9, 8)
 * and (8, 9) become "8:9". Ids are compared as numbers, which puts 9 before 10. Look friendships
 * up through this function, or a pair given in the other order is missed.
 */
export function friendKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

/**
 * The owner is put into the map first, and a later entry for the same user would replace that
 * role, so the list passed in leaves the owner out. Days become minutes at 1440 a day.
 */
function group(id: number, name: string, description: string, privacy: number, ownerId: number, categories: number[], roles: [number, GroupRole][], createdDaysAgo: number, now: number): PsGroup {
  return {
    id,
    name,
    description,
    privacy,
    ownerId,
    categories,
    avatar: `${PEEPSO_UPLOADS}/groups/${id}/avatar.svg`,
    cover: `${PEEPSO_UPLOADS}/groups/${id}/cover.svg`,
    created: at(createdDaysAgo * 1440, now),
    roles: new Map<number, GroupRole>([[ownerId, 'member_owner'], ...roles]),
  };
}

/**
 * Maya meets groups in several ways: she owns 1, is a member of 2 and 8, is invited to 3, waits
 * for approval in 6 and has no role in the rest. Groups 1 to 6 must keep the ids that
 * COMMUNITY.groups gives them.
 */
function seedGroups(now: number): PsGroup[] {
  const { maya, omar, lina, sam, priya, jonas, theo, aiko, felix, nora, ravi, elena } = COMMUNITY;
  return [
    group(1, 'Trail Runners', 'Weekend runs on the hills around town. All paces welcome.', GROUP_PRIVACY.open, maya, [1], [[omar, 'member_manager'], [lina, 'member_moderator'], [sam, 'member'], [aiko, 'member'], [theo, 'banned']], 300, now),
    group(2, 'Sourdough Circle', 'Starters, crumb shots and the occasional brick.', GROUP_PRIVACY.closed, omar, [2], [[maya, 'member'], [elena, 'member'], [priya, 'pending_admin'], [jonas, 'pending_user']], 240, now),
    group(3, 'Night Sky Watchers', 'Meet-ups for dark nights away from the city lights.', GROUP_PRIVACY.secret, lina, [1, 4], [[aiko, 'member'], [maya, 'pending_user']], 200, now),
    group(4, 'Pixel Artists', 'Sixteen colours are enough.', GROUP_PRIVACY.closed, sam, [3, 4], [[jonas, 'member']], 180, now),
    group(5, 'City Gardeners', 'Balconies, rooftops and shared plots.', GROUP_PRIVACY.open, priya, [1], [[lina, 'member'], [nora, 'member']], 150, now),
    group(6, 'Board Game Night', 'Every Friday at the café on Elm Street.', GROUP_PRIVACY.closed, jonas, [4], [[sam, 'member'], [maya, 'pending_admin']], 120, now),
    group(7, 'Morning Yoga', 'Sun salutations before work.', GROUP_PRIVACY.open, elena, [1], [[nora, 'member']], 100, now),
    group(8, 'Street Photography', 'Candid shots, shared every Sunday.', GROUP_PRIVACY.open, aiko, [4], [[maya, 'member'], [ravi, 'member']], 90, now),
    group(9, 'Language Exchange', 'Coffee and conversation in any language.', GROUP_PRIVACY.open, nora, [4], [[felix, 'member']], 80, now),
    group(10, 'Bike Repair Café', 'Bring your bike, we bring the tools.', GROUP_PRIVACY.open, felix, [3], [[ravi, 'member'], [omar, 'member']], 70, now),
    group(11, 'Indie Game Devs', 'Show your prototypes, get feedback.', GROUP_PRIVACY.open, ravi, [3], [[sam, 'member']], 60, now),
    group(12, 'Chess Lovers', 'Blitz on Tuesdays, long games on weekends.', GROUP_PRIVACY.open, theo, [4], [[jonas, 'member']], 50, now),
  ];
}

/**
 * Defaults to a public, ungrouped status post with 20 views. The five fields without a default are
 * required by the type, and the rest can be overridden because fields is spread last.
 */
function post(fields: Partial<PsPost> & Pick<PsPost, 'id' | 'actId' | 'authorId' | 'content' | 'date'>): PsPost {
  return {
    kind: 'status',
    access: ACCESS.public,
    groupId: null,
    wallId: null,
    moodId: null,
    videoId: null,
    albumId: null,
    action: null,
    pinnedBy: null,
    views: 20,
    uniqueViews: 9,
    ...fields,
  };
}

/**
 * Named posts take id and actId from COMMUNITY by spreading the pair, so the numbers stand in one
 * place. The list runs from newest to oldest apart from the scheduled post, which is placed
 * between posts from 1000 and 1300 minutes ago.
 */
function seedPosts(now: number): PsPost[] {
  const c = COMMUNITY;
  // Links go both ways and must agree with the other seeds: post 3003 names video 901, which
  // carries activity 503; post 3009 names album 204, which names post 3009. Photo posts do not
  // list their photos; those point back through postId.
  return [
    post({ ...c.pinnedPost, authorId: c.maya, content: 'Sunrise run done: 14 km and not a single cloud. Who is in for Saturday?', date: at(90, now), moodId: 1, pinnedBy: c.maya, views: 58, uniqueViews: 21 }),
    post({ ...c.photoPost, authorId: c.omar, kind: 'images', action: 'photos', content: 'Today’s bake: a proper open crumb at last.', date: at(180, now) }),
    post({ ...c.videoPost, authorId: c.lina, kind: 'video', videoId: 901, access: ACCESS.friends, content: 'The Perseids, in ten minutes.', date: at(300, now) }),
    post({ ...c.linkPost, authorId: c.sam, content: 'A lovely long read on palettes: <a href="https://example.org/pixel-palettes">https://example.org/pixel-palettes</a>', date: at(420, now) }),
    post({ ...c.groupPost, authorId: c.maya, kind: 'images', action: 'photos', groupId: c.groups.trailRunners, content: 'Route for Saturday: the ridge loop, 18 km.', date: at(600, now) }),
    post({ ...c.closedGroupPost, authorId: c.omar, groupId: c.groups.sourdough, content: 'Feeding schedule for the new starter: every 12 hours, 1:1:1.', date: at(720, now) }),
    post({ ...c.secretGroupPost, authorId: c.lina, groupId: c.groups.nightSky, content: 'New moon next Friday: the field behind the old mill.', date: at(800, now) }),
    post({ ...c.avatarPost, authorId: c.priya, kind: 'images', action: 'avatar', content: '', date: at(900, now) }),
    post({ ...c.albumPost, authorId: c.aiko, kind: 'images', action: 'album', albumId: 204, content: 'Cherry blossoms everywhere.', date: at(1000, now) }),
    post({ ...c.scheduledPost, authorId: c.maya, content: 'Reminder: the club run starts at 7 sharp!', date: new Date(now + 3 * 86_400_000) }),
    post({ ...c.wallPost, authorId: c.omar, wallId: c.maya, content: 'Happy to have you in the circle, Maya! Bring your starter on Sunday.', date: at(1300, now) }),
    post({ ...c.onlyMePost, authorId: c.elena, access: ACCESS.onlyMe, content: 'Note to self: buy a new mat.', date: at(1400, now) }),
    post({ id: 3013, actId: 513, authorId: c.felix, access: ACCESS.members, moodId: 4, content: 'New wheels for the commuter bike.', date: at(1500, now) }),
    post({ id: 3014, actId: 514, authorId: c.jonas, kind: 'images', action: 'cover', content: '', date: at(1600, now) }),
    post({ id: 3015, actId: 515, authorId: c.nora, content: 'Finished “Middlemarch”. It was worth every page.', date: at(1800, now) }),
    post({ id: 3016, actId: 516, authorId: c.ravi, content: 'Our jam game is playable! Feedback welcome.', date: at(2000, now) }),
    post({ id: 3017, actId: 517, authorId: c.aiko, moodId: 7, content: 'Quiet Sunday with a film camera.', date: at(2200, now) }),
    post({ id: 3018, actId: 518, authorId: c.lina, content: 'Clear skies forecast for the weekend.', date: at(2500, now) }),
    post({ id: 3019, actId: 519, authorId: c.sam, kind: 'video', videoId: 902, content: 'Chiptune jam from last night.', date: at(2800, now) }),
    post({ id: 3020, actId: 520, authorId: c.elena, content: 'Morning class moves to 6:30 from next week.', date: at(3000, now) }),
  ];
}

/**
 * The first four arguments are numbers, so the compiler does not notice when actId and parentActId
 * are swapped. Likes are copied into a new Set.
 */
function comment(id: number, actId: number, parentActId: number, authorId: number, content: string, minutesAgo: number, now: number, likes: number[] = [], image: string | null = null): PsComment {
  return { id, actId, parentActId, authorId, content, date: at(minutesAgo, now), image, likes: new Set(likes) };
}

/**
 * Comments 4002 and 4003 have the first comment's activity as parent, which makes them replies.
 * Each comment is dated after what it answers: the pinned post at 90 minutes ago, its first
 * comment at 80, the replies at 75 and 70. The bare 801 is the activity of the first seeded photo,
 * 700 + 101.
 */
function seedComments(now: number): PsComment[] {
  const c = COMMUNITY;
  return [
    comment(c.firstComment.id, c.firstComment.actId, c.pinnedPost.actId, c.omar, 'Great pace! Count me in for Saturday.', 80, now, [c.maya, c.lina]),
    comment(4002, 602, c.firstComment.actId, c.maya, '@omar see you at the trailhead at 7.', 75, now, [c.omar]),
    comment(4003, 603, c.firstComment.actId, c.lina, 'I will bring the coffee.', 70, now),
    comment(4004, 604, c.pinnedPost.actId, c.lina, 'The view from the top this morning:', 60, now, [], `${PEEPSO_UPLOADS}/photos/ridge.png`),
    comment(4005, 605, c.pinnedPost.actId, c.sam, 'Not a single cloud? Show-off.', 50, now, [c.maya]),
    comment(4006, 606, c.photoPost.actId, c.maya, 'That crumb! Recipe please.', 170, now, [c.omar]),
    comment(4007, 607, c.photoPost.actId, c.elena, 'Looks perfect.', 160, now),
    comment(4008, 608, c.videoPost.actId, c.maya, 'Wow, how long was the exposure?', 290, now),
    comment(4009, 609, c.linkPost.actId, c.jonas, 'Bookmarked, thanks.', 400, now),
    comment(4010, 610, c.groupPost.actId, c.omar, 'The ridge loop is brutal. I am in.', 590, now),
    comment(4011, 611, 801, c.lina, 'Beautiful loaf.', 150, now),
  ];
}

/**
 * Takes no time, because reactions carry no date. Activity 513 is Felix's post, which has no name
 * in COMMUNITY.
 */
function seedReactions(): PsReaction[] {
  const c = COMMUNITY;
  return [
    { actId: c.pinnedPost.actId, userId: c.omar, reactionId: 1 },
    { actId: c.pinnedPost.actId, userId: c.lina, reactionId: 2 },
    { actId: c.pinnedPost.actId, userId: c.sam, reactionId: 1 },
    { actId: c.photoPost.actId, userId: c.maya, reactionId: 2 },
    { actId: c.photoPost.actId, userId: c.elena, reactionId: 4 },
    { actId: c.videoPost.actId, userId: c.aiko, reactionId: 4 },
    { actId: c.linkPost.actId, userId: c.jonas, reactionId: 3 },
    { actId: c.albumPost.actId, userId: c.maya, reactionId: 2 },
    { actId: 513, userId: c.ravi, reactionId: 1 },
  ];
}

/**
 * The age is given in days here, whereas photo() and comment() take minutes.
 */
function album(id: number, ownerId: number, name: string, kind: PsAlbum['kind'], daysAgo: number, now: number, extra: Partial<PsAlbum> = {}): PsAlbum {
  return { id, ownerId, groupId: null, name, description: '', access: ACCESS.public, created: at(daysAgo * 1440, now), kind, postId: null, actId: null, ...extra };
}

/**
 * Custom albums and their holder posts name each other: 201 with 3030, 204 with 3009, 208 with
 * 3031. Maya's albums 202 and 203 get no photos from the seed, so they start empty.
 */
function seedAlbums(now: number): PsAlbum[] {
  const c = COMMUNITY;
  return [
    album(c.mayaAlbum, c.maya, 'Trail weekend', 'custom', 20, now, { description: 'Two days on the ridge.', postId: 3030, actId: 530 }),
    album(202, c.maya, 'Stream Photos', 'stream', 400, now),
    album(203, c.maya, 'Profile Avatars', 'avatars', 400, now),
    album(204, c.aiko, 'Kyoto in spring', 'custom', 2, now, { description: 'Hanami week.', postId: c.albumPost.id, actId: c.albumPost.actId }),
    album(205, c.omar, 'Stream Photos', 'stream', 300, now),
    album(206, c.priya, 'Profile Avatars', 'avatars', 200, now),
    album(207, c.jonas, 'Profile Covers', 'covers', 200, now),
    album(208, c.maya, 'Race day', 'custom', 10, now, { groupId: c.groups.trailRunners, description: 'Photos from the spring race.', postId: 3031, actId: 531 }),
  ];
}

function seedPhotos(now: number): PsPhoto[] {
  const c = COMMUNITY;
  // Ids are handed out in call order, so a photo inserted above others renumbers those after it,
  // and comment 4011 relies on the first one being 101.
  let next = 101;
  const photo = (ownerId: number, albumId: number, postId: number, name: string, minutesAgo: number): PsPhoto => {
    const id = next++;
    // Photo 101 gets activity 801 and size 180000 + 101 * 731 = 253831; tying size to the id gives
    // each photo a different one.
    return { id, actId: 700 + id, ownerId, albumId, postId, url: `${PEEPSO_UPLOADS}/photos/${name}.png`, name: `${name}.jpg`, size: 180_000 + id * 731, created: at(minutesAgo, now) };
  };
  // The minutes repeat the date of the holding post, so photo and post appear at the same moment.
  return [
    photo(c.omar, 205, c.photoPost.id, 'loaf', 180),
    photo(c.omar, 205, c.photoPost.id, 'crumb', 180),
    photo(c.omar, 205, c.photoPost.id, 'oven', 180),
    photo(c.maya, 208, c.groupPost.id, 'ridge', 600),
    photo(c.priya, 206, c.avatarPost.id, 'priya-avatar', 900),
    photo(c.aiko, 204, c.albumPost.id, 'blossom', 1000),
    photo(c.aiko, 204, c.albumPost.id, 'temple', 1000),
    photo(c.aiko, 204, c.albumPost.id, 'river', 1000),
    photo(c.aiko, 204, c.albumPost.id, 'lanterns', 1000),
    photo(c.jonas, 207, 3014, 'jonas-cover', 1600),
    photo(c.maya, c.mayaAlbum, 3030, 'summit', 20 * 1440),
    photo(c.maya, c.mayaAlbum, 3030, 'tent', 20 * 1440),
    photo(c.maya, c.mayaAlbum, 3030, 'valley', 20 * 1440),
  ];
}

/**
 * Activities 503 and 519 belong to posts 3003 and 3019, whose videoId names these records; the
 * creation times match those posts as well.
 */
function seedVideos(now: number): PsVideo[] {
  const c = COMMUNITY;
  return [
    { id: 901, actId: c.videoPost.actId, ownerId: c.lina, groupId: null, url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE', title: 'Perseids over the valley', description: 'Ten minutes of meteors, sped up.', thumbnail: `${PEEPSO_UPLOADS}/videos/perseids.png`, created: at(300, now), kind: 'video' },
    { id: 902, actId: 519, ownerId: c.sam, groupId: null, url: `${PEEPSO_UPLOADS}/videos/chiptune-jam.wav`, title: 'Chiptune jam', description: 'Recorded live, one take.', thumbnail: `${PEEPSO_UPLOADS}/videos/chiptune.png`, created: at(2800, now), kind: 'audio' },
  ];
}

/** The album posts of Maya's own albums. */
function albumHolderPosts(now: number): PsPost[] {
  const c = COMMUNITY;
  // Each date equals the creation time of its album. Post 3030 is older than 3031 yet comes first;
  // with the scheduled post, this means posts are not stored in date order and a reader who needs
  // that order has to sort.
  return [
    post({ id: 3030, actId: 530, authorId: c.maya, kind: 'images', action: 'album', albumId: c.mayaAlbum, content: 'Two days on the ridge.', date: at(20 * 1440, now) }),
    post({ id: 3031, actId: 531, authorId: c.maya, kind: 'images', action: 'album', albumId: 208, groupId: c.groups.trailRunners, content: 'Photos from the spring race.', date: at(10 * 1440, now) }),
  ];
}

/**
 * Passing one now to the seeders keeps relative times consistent, such as a comment after its
 * post, and a fixed value gives the same dates on each run. Each call builds new arrays, Sets and
 * Maps, so changes to one community do not reach another.
 */
export function seedCommunity(now = Date.now()): Community {
  const c = COMMUNITY;
  // Maya's four friends are kept apart from her pending requests: Nora, Priya, Jonas and Felix are
  // not friends with her yet. Following is separate from friendship, as she follows Elena without
  // being her friend.
  return {
    members: seedMembers(),
    friendships: new Set([
      friendKey(c.maya, c.omar),
      friendKey(c.maya, c.lina),
      friendKey(c.maya, c.sam),
      friendKey(c.maya, c.aiko),
      friendKey(c.omar, c.lina),
      friendKey(c.lina, c.priya),
      friendKey(c.sam, c.jonas),
      friendKey(c.aiko, c.ravi),
      friendKey(c.elena, c.nora),
    ]),
    requests: [
      { id: c.sentRequest, from: c.maya, to: c.nora, created: at(2000, now), message: '', viewed: false },
      { id: c.receivedRequest, from: c.priya, to: c.maya, created: at(500, now), message: 'We met at the garden swap!', viewed: false },
      { id: 73, from: c.jonas, to: c.maya, created: at(700, now), message: '', viewed: true },
      { id: 74, from: c.felix, to: c.maya, created: at(900, now), message: '', viewed: false },
      { id: 75, from: c.theo, to: c.omar, created: at(900, now), message: '', viewed: false },
    ],
    memberFollows: new Set([`${c.maya}:${c.omar}`, `${c.maya}:${c.lina}`, `${c.maya}:${c.elena}`, `${c.omar}:${c.maya}`, `${c.lina}:${c.maya}`]),
    categories: [
      { id: 1, name: 'Outdoors' },
      { id: 2, name: 'Food & Drink' },
      { id: 3, name: 'Technology' },
      { id: 4, name: 'Arts & Hobbies' },
    ],
    groups: seedGroups(now),
    groupFollows: new Map([[`${c.groups.sourdough}:${c.maya}`, { follow: true, notify: false, email: false }]]),
    posts: [...seedPosts(now), ...albumHolderPosts(now)],
    comments: seedComments(now),
    reactions: seedReactions(),
    albums: seedAlbums(now),
    photos: seedPhotos(now),
    videos: seedVideos(now),
    uploads: new Map(),
    files: new Map(),
    nextId: 5000,
    nextActId: 5000,
  };
}
