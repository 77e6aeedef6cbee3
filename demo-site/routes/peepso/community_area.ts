import { defineArea } from '@demo/state';
import {
  ACCESS,
  type Community,
  GROUP_PRIVACY,
  type GroupRole,
  type PsAlbum,
  type PsGroup,
  type PsPhoto,
  type PsPost,
  friendKey,
  seedCommunity,
} from '@demo/seed/community';

/** The social network; everything members publish, join or react to is kept until a reset. */
export const communityArea = defineArea<Community>('community', () => seedCommunity());

/** A fresh id for any record, and one for an activity. */
export function nextId(c: Community): number {
  return c.nextId++;
}

export function nextActId(c: Community): number {
  return c.nextActId++;
}

export function memberOf(c: Community, id: number | null) {
  return id === null ? null : (c.members.find((m) => m.id === id) ?? null);
}

export function areFriends(c: Community, a: number, b: number): boolean {
  return c.friendships.has(friendKey(a, b));
}

export function follows(c: Community, follower: number, followed: number): boolean {
  return c.memberFollows.has(`${follower}:${followed}`);
}

export function roleIn(group: PsGroup, userId: number | null): GroupRole | null {
  return userId === null ? null : (group.roles.get(userId) ?? null);
}

const MEMBER_ROLES: ReadonlySet<GroupRole> = new Set(['member_owner', 'member_manager', 'member_moderator', 'member']);
const MANAGING_ROLES: ReadonlySet<GroupRole> = new Set(['member_owner', 'member_manager']);

export function isGroupMember(group: PsGroup, userId: number | null): boolean {
  const role = roleIn(group, userId);
  return role !== null && MEMBER_ROLES.has(role);
}

export function managesGroup(group: PsGroup, userId: number | null): boolean {
  const role = roleIn(group, userId);
  return role !== null && MANAGING_ROLES.has(role);
}

export function memberCount(group: PsGroup): number {
  return [...group.roles.values()].filter((r) => MEMBER_ROLES.has(r)).length;
}

/** A secret group is seen only by its members and those invited; the others by everyone. */
export function canSeeGroup(group: PsGroup, viewer: number | null): boolean {
  if (group.privacy !== GROUP_PRIVACY.secret) return true;
  const role = roleIn(group, viewer);
  return role !== null && role !== 'banned' && role !== 'pending_admin';
}

/** An open group's content is public; the others' only for members. */
export function canSeeGroupContent(group: PsGroup, viewer: number | null): boolean {
  return group.privacy === GROUP_PRIVACY.open || isGroupMember(group, viewer);
}

export function groupOf(c: Community, id: number | null): PsGroup | null {
  return id === null ? null : (c.groups.find((g) => g.id === id) ?? null);
}

/** Whether a privacy id lets the viewer see what its owner published. */
export function accessAllows(c: Community, access: number, ownerId: number, viewer: number | null): boolean {
  if (viewer === ownerId) return true;
  switch (access) {
    case ACCESS.public:
      return true;
    case ACCESS.members:
      return viewer !== null;
    case ACCESS.friends:
      return viewer !== null && areFriends(c, ownerId, viewer);
    default:
      return false;
  }
}

/** Scheduled posts are their author's alone until their time. */
export function isScheduled(post: PsPost, now = Date.now()): boolean {
  return post.date.getTime() > now;
}

export function canSeePost(c: Community, post: PsPost, viewer: number | null): boolean {
  if (isScheduled(post) && viewer !== post.authorId) return false;
  if (post.groupId !== null) {
    const group = groupOf(c, post.groupId);
    return group !== null && canSeeGroupContent(group, viewer);
  }
  return accessAllows(c, post.access, post.authorId, viewer);
}

export function canSeeAlbum(c: Community, album: PsAlbum, viewer: number | null): boolean {
  if (album.groupId !== null) {
    const group = groupOf(c, album.groupId);
    return group !== null && canSeeGroupContent(group, viewer);
  }
  return accessAllows(c, album.access, album.ownerId, viewer);
}

export function canSeePhoto(c: Community, photo: PsPhoto, viewer: number | null): boolean {
  const album = c.albums.find((a) => a.id === photo.albumId);
  return album ? canSeeAlbum(c, album, viewer) : false;
}

export function photosOfPost(c: Community, post: PsPost): PsPhoto[] {
  if (post.albumId !== null) return c.photos.filter((p) => p.albumId === post.albumId);
  return c.photos.filter((p) => p.postId === post.id);
}

/** The post, the photo or the comment an activity id names. */
export function activityExists(c: Community, actId: number): boolean {
  return (
    c.posts.some((p) => p.actId === actId) ||
    c.photos.some((p) => p.actId === actId) ||
    c.comments.some((m) => m.actId === actId) ||
    c.albums.some((a) => a.actId === actId)
  );
}

/** The album of a member's photos of one kind, made on first use as PeepSo does. */
export function systemAlbum(c: Community, ownerId: number, kind: 'stream' | 'avatars' | 'covers', groupId: number | null = null): PsAlbum {
  const found = c.albums.find((a) => a.ownerId === ownerId && a.kind === kind && a.groupId === groupId);
  if (found) return found;
  const names = { stream: 'Stream Photos', avatars: 'Profile Avatars', covers: 'Profile Covers' } as const;
  const album: PsAlbum = {
    id: nextId(c),
    ownerId,
    groupId,
    name: names[kind],
    description: '',
    access: ACCESS.public,
    created: new Date(),
    kind,
    postId: null,
    actId: null,
  };
  c.albums.push(album);
  return album;
}
