/*
 * Serves the post streams and single posts, and handles writing, editing, deleting, pinning,
 * reacting and photo uploads, all on the community object of the given state. A photo post takes
 * two requests: the upload route parks the bytes in c.uploads and returns a name, then the posting
 * route sends that name through takeUploads, which turns it into a stored file and a photo record.
 * Posts are addressed in two ways, by post id for deleting and pinning and by activity id for
 * reading, editing and reactions. Handlers run their checks first and answer through refuse,
 * answer or done. The naming, type and post helpers are exported for other routes.
 */
import { randomBytes } from 'node:crypto';
import type { Router } from 'express';
import type { DemoState } from '@demo/state';
import { PEEPSO } from '@demo/namespaces';
import { ACCESS, type Community, MOODS, PEEPSO_UPLOADS, PRIVACY_OPTIONS, REACTION_KINDS, type PsPhoto, type PsPost } from '@demo/seed/community';
import { canPin, photoPostJson, postJson } from './answers';
import {
  activityExists,
  canSeeGroupContent,
  canSeePhoto,
  canSeePost,
  communityArea,
  groupOf,
  isGroupMember,
  isScheduled,
  managesGroup,
  memberOf,
  nextActId,
  nextId,
  systemAlbum,
} from './community_area';
import { answer, done, fieldsOf, fileOf, flag, pageOf, paging, queryWhole, refuse, signedIn, text, viewerOf, whole } from './peepso_request';

const FUTURE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/** Newest first, pinned posts on top. */
function streamOrder(a: PsPost, b: PsPost): number {
  // Only the fact of being pinned is compared, not who pinned or when. Two pinned posts therefore
  // fall through to the date, like two unpinned ones.
  if ((a.pinnedBy !== null) !== (b.pinnedBy !== null)) return a.pinnedBy !== null ? -1 : 1;
  return b.date.getTime() - a.date.getTime();
}

/** An uploaded file's site name: a random prefix before the sent name, as PeepSo keeps uploads apart. */
export function uploadName(original: string): string {
  // Other characters, slashes included, become underscores, so the name stays a single path
  // segment: "my photo.png" gives "my_photo.png". Cutting from the front keeps the extension of a
  // long name, and an empty name becomes "upload".
  const safe = original.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'upload';
  // Six random bytes make twelve hex digits, so with the underscore and at most 80 characters a
  // name is never longer than 93.
  return `${randomBytes(6).toString('hex')}_${safe}`;
}

/** The type of an uploaded picture from its first bytes; never one that could carry a script. */
export function imageTypeOf(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  // RIFF is a container shared with other formats such as WAV, so the form name at bytes 8 to 11
  // has to match too; bytes 4 to 7 hold a size and are skipped.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // Whatever matches no signature, even an empty buffer, is labelled JPEG. The result is thus one
  // of four picture types, whatever the sender claimed.
  return 'image/jpeg';
}

/** Moves the viewer's uploads into stored photos of an album, or returns the first name that is not theirs. */
export function takeUploads(c: Community, names: string[], ownerId: number, albumId: number, postId: number): PsPhoto[] | string {
  // All names are checked before the first one is moved, so a refusal leaves every upload in
  // place. An unknown name has no owner and fails the same comparison as someone else's.
  const missing = names.find((n) => c.uploads.get(n)?.ownerId !== ownerId);
  if (missing !== undefined) return missing;
  return names.map((name) => {
    const upload = c.uploads.get(name)!;
    // Taking the entry out means an uploaded name can be used for one post only; from here on the
    // bytes are found in c.files under the url.
    c.uploads.delete(name);
    const url = `${PEEPSO_UPLOADS}/users/${ownerId}/photos/${name}`;
    c.files.set(url, { contentType: upload.contentType, bytes: upload.bytes });
    const id = nextId(c);
    const photo: PsPhoto = { id, actId: nextActId(c), ownerId, albumId, postId, url, name, size: upload.size, created: new Date() };
    c.photos.push(photo);
    return photo;
  });
}

/**
 * The caller's fields are spread last and so override the defaults, including the date for a
 * scheduled post. The post is in c.posts as soon as this returns, so a caller that fails later has
 * to take it out again.
 */
function newPost(c: Community, fields: Partial<PsPost> & Pick<PsPost, 'authorId' | 'content'>): PsPost {
  const post: PsPost = {
    id: nextId(c),
    actId: nextActId(c),
    date: new Date(),
    kind: 'status',
    access: ACCESS.public,
    groupId: null,
    wallId: null,
    moodId: null,
    videoId: null,
    albumId: null,
    action: null,
    pinnedBy: null,
    views: 0,
    uniqueViews: 0,
    ...fields,
  };
  c.posts.push(post);
  return post;
}

export { newPost };

/** The stream, a group's stream and a member's stream; single posts; writing, pinning, reacting and photo uploads. */
export function postsRoutes(router: Router, state: DemoState): void {
  router.get(`${PEEPSO}posts`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    const profileId = queryWhole(req, 'profile_id') ?? 0;
    const groupId = queryWhole(req, 'group_id');
    const context = req.query.context;
    // Visibility is settled before anything else, so pages are counted over visible posts only.
    // The filter also yields a new array, which lets the later sort leave c.posts in its own
    // order.
    let posts = c.posts.filter((p) => canSeePost(c, p, viewer.id));
    // A group_id takes precedence over profile_id. With context "group" and no usable group_id,
    // the request ends in the 404 below rather than falling back to the site stream.
    if (context === 'group' || groupId !== null) {
      const group = groupOf(c, groupId);
      if (!group) return refuse(res, 404, 'peepso_group_not_found', 'Group not found.');
      posts = posts.filter((p) => p.groupId === group.id);
    } else if (profileId > 0) {
      if (!memberOf(c, profileId)) return refuse(res, 404, 'peepso_user_not_found', 'User not found.');
      // A post by 3 on the wall of 5 has wallId 5, so it shows in the stream of 5 and not in that
      // of 3. Group posts appear in neither.
      posts = posts.filter((p) => p.groupId === null && (p.wallId === profileId || (p.wallId === null && p.authorId === profileId)));
    } else {
      // The site stream: posts outside groups, and those of the viewer's groups.
      posts = posts.filter((p) => {
        const group = groupOf(c, p.groupId);
        return group === null || isGroupMember(group, viewer.id);
      });
    }
    answer(req, res, pageOf(posts.sort(streamOrder), paged).map((p) => postJson(c, p, viewer.id)));
  });

  router.get(`${PEEPSO}posts/:actId`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const c = communityArea.get(state);
    const actId = Number(req.params.actId);
    const post = c.posts.find((p) => String(p.actId) === req.params.actId);
    // A post the viewer may not see falls through to the photos and ends in the same 404 as one
    // that does not exist. Each successful read adds a view, the author's own included.
    if (post && canSeePost(c, post, viewer.id)) {
      post.views += 1;
      return answer(req, res, postJson(c, post, viewer.id));
    }
    // Photos have activity ids of their own, so an id that belongs to no post may still name a
    // single picture.
    const photo = c.photos.find((p) => p.actId === actId);
    if (photo && canSeePhoto(c, photo, viewer.id)) return answer(req, res, photoPostJson(c, photo, viewer.id));
    refuse(res, 404, 'peepso_post_not_found', 'The post does not exist or you cannot see it.');
  });

  router.post(`${PEEPSO}posts`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const content = (text(body, 'content') ?? '').trim();
    const type = text(body, 'type') ?? 'activity';
    // Names must come as an array, which a multipart body cannot supply because its fields are
    // single strings. Entries that are not strings are dropped.
    const files = Array.isArray(body.files) ? body.files.filter((f): f is string => typeof f === 'string') : [];
    const url = text(body, 'url');
    if (content === '' && files.length === 0 && !url) return refuse(res, 400, 'peepso_empty_post', 'Please enter your post content');
    const access = whole(body, 'acc') ?? ACCESS.public;
    if (!PRIVACY_OPTIONS.some((p) => p.id === access)) return refuse(res, 400, 'peepso_invalid_privacy', 'Invalid privacy.');
    const groupId = whole(body, 'group_id');
    const group = groupOf(c, groupId);
    // An unknown group and one the member has not joined get the same answer. Leaving group_id out
    // means a post outside groups.
    if (groupId !== null && (!group || !isGroupMember(group, me))) return refuse(res, 403, 'peepso_not_group_member', 'You can not post in this group.');
    const profileId = whole(body, 'profile_id');
    if (profileId !== null && !memberOf(c, profileId)) return refuse(res, 404, 'peepso_user_not_found', 'User not found.');
    const moodId = whole(body, 'mood');
    if (moodId !== null && !MOODS.some((m) => m.id === moodId)) return refuse(res, 400, 'peepso_invalid_mood', 'Invalid mood.');
    let date = new Date();
    const future = text(body, 'future');
    if (future !== null) {
      const match = FUTURE.exec(future);
      if (!match) return refuse(res, 400, 'peepso_invalid_date', 'Invalid schedule date.');
      const [, y, mo, d, h, mi] = match.map(Number) as number[];
      // Months count from zero in Date, so "2024-05-01 14:15" becomes new Date(2024, 4, 1, 14,
      // 15), in the server's local time.
      date = new Date(y!, mo! - 1, d!, h!, mi!);
    }
    // A type counts only when its material came along: "photo" without files or "video" without a
    // url is stored as a plain status.
    const kind = type === 'photo' && files.length > 0 ? 'images' : type === 'video' && url ? 'video' : 'status';
    // Only a status carries its url inside the text; a video keeps it in its own record. The trim
    // removes the leading space when there is a link but no text. Writing on one's own profile is
    // stored as wallId null, the form the profile stream expects for a member's own posts.
    const post = newPost(c, {
      authorId: me,
      content: kind === 'status' && url ? `${content} <a href="${url.replace(/"/g, '&quot;')}">${url.replace(/</g, '&lt;')}</a>`.trim() : content,
      date,
      kind,
      access,
      groupId: group?.id ?? null,
      wallId: profileId !== null && profileId !== me ? profileId : null,
      moodId,
      action: kind === 'images' ? 'photos' : null,
    });
    if (kind === 'images') {
      const album = systemAlbum(c, me, 'stream', group?.id ?? null);
      // The photos record post.id, so the post has to exist first. When a name comes back instead
      // of photos, nothing was moved, and the post is taken out again so that no picture post
      // without pictures remains.
      const taken = takeUploads(c, files, me, album.id, post.id);
      if (typeof taken === 'string') {
        c.posts.splice(c.posts.indexOf(post), 1);
        return refuse(res, 400, 'peepso_invalid_file', 'One of the photos was not uploaded.');
      }
    }
    if (kind === 'video') {
      const id = nextId(c);
      // The video shares the activity id of its post, unlike photos, which draw their own. It
      // needs post.actId and the post needs its id, hence videoId is filled in afterwards.
      c.videos.push({ id, actId: post.actId, ownerId: me, groupId: post.groupId, url: url!, title: url!, description: content, thumbnail: `${PEEPSO_UPLOADS}/videos/link.svg`, created: date, kind: 'video' });
      post.videoId = id;
    }
    done(req, res, isScheduled(post) ? 'Your post is scheduled.' : 'Post added.');
  });

  router.post(`${PEEPSO}posts/edit`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    // Looks up by activity id, not post id. A missing act_id gives null, which equals no string,
    // and so leads to the 404.
    const post = c.posts.find((p) => String(p.actId) === text(body, 'act_id'));
    if (!post) return refuse(res, 404, 'peepso_post_not_found', 'The post does not exist.');
    if (post.authorId !== me) return refuse(res, 403, 'peepso_cannot_edit', 'You can not edit this post.');
    const content = (text(body, 'post') ?? '').trim();
    // A picture or video post may lose its text, since something is left to show; a status may
    // not.
    if (content === '' && post.kind === 'status') return refuse(res, 400, 'peepso_empty_post', 'Please enter your post content');
    const access = whole(body, 'acc');
    if (access !== null && !PRIVACY_OPTIONS.some((p) => p.id === access)) return refuse(res, 400, 'peepso_invalid_privacy', 'Invalid privacy.');
    // Both values have passed their checks by now, so a refused edit changes nothing. Without acc
    // the post keeps its privacy.
    post.content = content;
    if (access !== null) post.access = access;
    done(req, res, 'Post updated.');
  });

  router.delete(`${PEEPSO}posts/delete`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const post = c.posts.find((p) => p.id === whole(fieldsOf(req), 'post_id'));
    if (!post) return refuse(res, 404, 'peepso_post_not_found', 'The post does not exist.');
    const group = groupOf(c, post.groupId);
    // In a group, those who manage it may delete as well as the author; outside groups it is the
    // author alone.
    if (post.authorId !== me && !(group && managesGroup(group, me))) return refuse(res, 403, 'peepso_cannot_delete', 'You can not delete this post.');
    c.posts.splice(c.posts.indexOf(post), 1);
    // Comments and reactions refer to the activity id rather than the post id, so that is the key
    // to clear them by.
    c.comments = c.comments.filter((m) => m.parentActId !== post.actId);
    c.reactions = c.reactions.filter((r) => r.actId !== post.actId);
    done(req, res, 'Post deleted.');
  });

  router.post(`${PEEPSO}posts/pin`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const post = c.posts.find((p) => p.id === whole(body, 'post_id'));
    // Visibility is tested before the right to pin, so a hidden post is answered as missing and
    // the 403 goes only to those who can see it.
    if (!post || !canSeePost(c, post, me)) return refuse(res, 404, 'peepso_post_not_found', 'The post does not exist.');
    if (!canPin(c, post, me)) return refuse(res, 403, 'peepso_cannot_pin', 'You can not pin this post.');
    const pin = flag(body, 'pin_status');
    // One field holds the pinning member, so a later pin replaces the earlier name. A missing
    // pin_status reads as false and therefore unpins.
    post.pinnedBy = pin ? me : null;
    done(req, res, pin ? 'Post pinned.' : 'Post unpinned.');
  });

  router.post(`${PEEPSO}posts/add_reaction`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const actId = whole(body, 'act_id');
    const reactionId = whole(body, 'react_id');
    if (actId === null || !activityExists(c, actId)) return refuse(res, 404, 'peepso_post_not_found', 'The post does not exist.');
    // A missing react_id is null and matches no kind, which is what makes the non-null assertion
    // below hold.
    if (!REACTION_KINDS.some((r) => r.id === reactionId)) return refuse(res, 400, 'peepso_invalid_reaction', 'Invalid reaction.');
    // Dropping the member's earlier reaction first keeps one per member and activity, so choosing
    // another kind replaces it.
    c.reactions = c.reactions.filter((r) => !(r.actId === actId && r.userId === me));
    c.reactions.push({ actId, userId: me, reactionId: reactionId! });
    answer(req, res, { msg: 'Reaction saved.' }, 'Reaction saved.');
  });

  router.post(`${PEEPSO}posts/delete_reaction`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const actId = whole(fieldsOf(req), 'act_id');
    if (actId === null || !activityExists(c, actId)) return refuse(res, 404, 'peepso_post_not_found', 'The post does not exist.');
    // Removing a reaction that was never there leaves the list as it was and still succeeds.
    c.reactions = c.reactions.filter((r) => !(r.actId === actId && r.userId === me));
    answer(req, res, { msg: 'Reaction removed.' }, 'Reaction removed.');
  });

  router.post(`${PEEPSO}posts/upload_photo`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const groupId = queryWhole(req, 'group_id');
    if (groupId !== null) {
      const group = groupOf(c, groupId);
      if (!group || !isGroupMember(group, me) || !canSeeGroupContent(group, me)) return refuse(res, 403, 'peepso_not_group_member', 'You can not upload to this group.');
    }
    const file = fileOf(req, 'filedata[0]');
    if (!file || file.size === 0) return refuse(res, 400, 'peepso_no_file', 'Please choose a photo.');
    const name = uploadName(file.fileName);
    const contentType = imageTypeOf(file.bytes);
    // Held here under the generated name, with its owner, until a post claims it; takeUploads
    // compares that owner with the author.
    c.uploads.set(name, { ownerId: me, groupId, contentType, bytes: file.bytes, size: file.size });
    // The client sends this name back in "files" when it writes the post.
    answer(req, res, { files: [name], orientations: [1] }, 'Photo uploaded.');
  });
}
