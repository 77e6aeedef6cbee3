/*
 * Registers the routes that list, add, edit, like and delete comments in the community held by the
 * demo state. Comments form a tree: each has its own actId, and its parentActId names the activity
 * it answers, which may be a post, photo, album or another comment. The handlers first settle who
 * is asking and stop when that helper yields nothing; then they find the target, check rights, and
 * change the shared lists last, so a refused request leaves the comments as they were.
 */
import type { Router } from 'express';
import type { DemoState } from '@demo/state';
import { PEEPSO } from '@demo/namespaces';
import { type Community, PEEPSO_UPLOADS, type PsComment, type PsPost } from '@demo/seed/community';
import { commentJson } from './answers';
import { canSeeAlbum, canSeePhoto, canSeePost, communityArea, groupOf, managesGroup, nextActId, nextId } from './community_area';
import { answer, done, fieldsOf, pageOf, paging, refuse, signedIn, text, viewerOf, whole } from './peepso_request';

/** Whether the viewer may see what an activity holds: a post, a photo, an album or a comment (through its post). */
function canSeeActivity(c: Community, actId: number, viewer: number | null, depth = 0): boolean {
  const post = c.posts.find((p) => p.actId === actId);
  if (post) return canSeePost(c, post, viewer);
  const photo = c.photos.find((p) => p.actId === actId);
  if (photo) return canSeePhoto(c, photo, viewer);
  const album = c.albums.find((a) => a.actId === actId);
  if (album) return canSeeAlbum(c, album, viewer);
  const comment = c.comments.find((m) => m.actId === actId);
  // A comment is as visible as whatever it hangs on, so the check climbs to its parent. The depth
  // limit ends the climb even if parents form a loop: eight nested comments still reach their post
  // at depth 8, a ninth counts as not visible.
  return comment !== undefined && depth < 8 && canSeeActivity(c, comment.parentActId, viewer, depth + 1);
}

/** The post a comment belongs to, however deep the reply. */
function rootPost(c: Community, comment: PsComment, depth = 0): PsPost | null {
  // Only posts and comments are searched, so a comment under a photo or album ends in null, and
  // callers must cope with having no post.
  const post = c.posts.find((p) => p.actId === comment.parentActId);
  if (post || depth > 8) return post ?? null;
  const parent = c.comments.find((m) => m.actId === comment.parentActId);
  return parent ? rootPost(c, parent, depth + 1) : null;
}

/** Takes an uploaded photo for a comment; null when the name is none of the viewer's uploads. */
function commentImage(c: Community, name: string, me: number): string | null {
  const upload = c.uploads.get(name);
  // Ownership is tested before anything is removed, so naming another member's upload neither
  // attaches it nor uses it up.
  if (!upload || upload.ownerId !== me) return null;
  // Taking the upload out of the map makes it single-use; its bytes live on in c.files under the
  // comment's URL.
  c.uploads.delete(name);
  const url = `${PEEPSO_UPLOADS}/users/${me}/comments/${name}`;
  c.files.set(url, { contentType: upload.contentType, bytes: upload.bytes });
  return url;
}

/** Comments and replies of any activity, oldest first; writing, editing, liking and deleting them. */
export function commentsRoutes(router: Router, state: DemoState): void {
  router.get(`${PEEPSO}comments/:actId`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    const actId = Number(req.params.actId);
    // The pattern turns away forms that Number would accept, such as 1e3 for 1000. Missing and
    // hidden activities get the same 404, so the answer doesn't reveal which it was.
    if (!/^\d+$/.test(req.params.actId) || !canSeeActivity(c, actId, viewer.id)) return refuse(res, 404, 'peepso_post_not_found', 'The post does not exist or you cannot see it.');
    // Direct children only. The filter makes a new array, so sorting it leaves the stored order
    // alone.
    const list = c.comments.filter((m) => m.parentActId === actId).sort((a, b) => a.date.getTime() - b.date.getTime());
    answer(req, res, pageOf(list, paged).map((m) => commentJson(c, m, viewer.id)));
  });

  router.post(`${PEEPSO}comments/add`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const actId = whole(body, 'act_id');
    if (actId === null || !canSeeActivity(c, actId, me)) return refuse(res, 404, 'peepso_post_not_found', 'The post does not exist or you cannot see it.');
    const content = (text(body, 'content') ?? '').trim();
    const fileName = text(body, 'filedata');
    if (content === '' && !fileName) return refuse(res, 400, 'peepso_empty_comment', 'Please enter your comment or choose an image');
    let image: string | null = null;
    if (fileName) {
      // This comes after the other refusals because it consumes the upload; a request turned down
      // earlier can be sent again with the same name.
      image = commentImage(c, fileName, me);
      if (!image) return refuse(res, 400, 'peepso_invalid_file', 'The photo was not uploaded.');
    }
    // The two numbers serve different lookups: update and delete find a comment by id, while likes
    // and replies use actId.
    c.comments.push({ id: nextId(c), actId: nextActId(c), parentActId: actId, authorId: me, content, date: new Date(), image, likes: new Set() });
    done(req, res, 'Comment added.');
  });

  router.post(`${PEEPSO}comments/update`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const comment = c.comments.find((m) => String(m.id) === text(body, 'post_id'));
    if (!comment) return refuse(res, 404, 'peepso_comment_not_found', 'The comment does not exist.');
    if (comment.authorId !== me) return refuse(res, 403, 'peepso_cannot_edit', 'You can not edit this comment.');
    const content = (text(body, 'content') ?? '').trim();
    const fileName = text(body, 'filedata');
    // An edit replaces the whole comment, so leaving out filedata removes the picture it had.
    let image: string | null = null;
    if (fileName) {
      // The picture it had comes back by its name; a new one by its upload's.
      image = comment.image?.split('/').pop() === fileName ? comment.image : commentImage(c, fileName, me);
      if (!image) return refuse(res, 400, 'peepso_invalid_file', 'The photo was not uploaded.');
    }
    if (content === '' && !image) return refuse(res, 400, 'peepso_empty_comment', 'Please enter your comment or choose an image');
    comment.content = content;
    comment.image = image;
    done(req, res, 'Comment updated.');
  });

  router.post(`${PEEPSO}comments/add-like`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const comment = c.comments.find((m) => m.actId === whole(fieldsOf(req), 'act_id'));
    if (!comment || !canSeeActivity(c, comment.actId, me)) return refuse(res, 404, 'peepso_comment_not_found', 'The comment does not exist.');
    // Decided before the set changes, because both the direction of the toggle and the message
    // depend on the earlier state.
    const liked = !comment.likes.has(me);
    if (liked) comment.likes.add(me);
    else comment.likes.delete(me);
    done(req, res, liked ? 'You like this comment.' : 'You no longer like this comment.', { likes: comment.likes.size });
  });

  router.delete(`${PEEPSO}comments/delete`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const comment = c.comments.find((m) => String(m.id) === text(fieldsOf(req), 'post_id'));
    if (!comment) return refuse(res, 404, 'peepso_comment_not_found', 'The comment does not exist.');
    const post = rootPost(c, comment);
    const group = groupOf(c, post?.groupId ?? null);
    // The comment's author, the author of the post at the root, or a manager of that post's group
    // may delete. Without a root post, only the comment's author passes.
    if (comment.authorId !== me && post?.authorId !== me && !(group && managesGroup(group, me))) {
      return refuse(res, 403, 'peepso_cannot_delete', 'You can not delete this comment.');
    }
    const gone = new Set([comment.actId]);
    // Its replies go with it.
    for (let grew = true; grew; ) {
      // Passes repeat until one adds nothing, so the stored order doesn't matter. With C under B,
      // B under A, and A deleted, the order C, B, A adds B in the first pass, C in the second, and
      // stops after the third.
      grew = false;
      for (const m of c.comments) {
        if (gone.has(m.parentActId) && !gone.has(m.actId)) {
          gone.add(m.actId);
          grew = true;
        }
      }
    }
    c.comments = c.comments.filter((m) => !gone.has(m.actId));
    done(req, res, 'Comment deleted.');
  });
}
