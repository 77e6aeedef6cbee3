/*
 * Registers four lists (albums, the latest photos, one album's photos, videos) and four changes
 * (making, filling, editing and deleting albums). Most lists first settle a scope, a group or a
 * member, then drop what the viewer may not see, and page last. Changes work on the shared
 * community state and run their checks before storing anything. An album and its stream post are
 * tied by the album's postId, and a custom album shares its activity id with that post, so changes
 * to one have to keep the other in step.
 */
import type { Router } from 'express';
import type { DemoState } from '@demo/state';
import { PEEPSO } from '@demo/namespaces';
import { PRIVACY_OPTIONS, type PsAlbum } from '@demo/seed/community';
import { albumJson, photoJson, videoJson } from './answers';
import { accessAllows, canSeeAlbum, canSeeGroupContent, communityArea, groupOf, isGroupMember, nextActId, nextId } from './community_area';
import { answer, done, fieldsOf, pageOf, paging, queryWhole, refuse, signedIn, text, viewerOf, whole } from './peepso_request';
import { newPost, takeUploads } from './posts';

/**
 * Null stands for a malformed value, while an empty array passes. The callers treat the empty case
 * differently: making an album allows it, adding photos refuses it.
 */
const photoNames = (value: unknown): string[] | null => (Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null);

/** Albums, their photos, the latest photos and the videos of a member or a group; making, filling, editing and deleting albums. */
export function mediaRoutes(router: Router, state: DemoState): void {
  /** The scope of a list: a group's, a member's, or the viewer's own (null once refused). */
  function scopeOf(req: Parameters<Parameters<Router['get']>[1]>[0], viewer: number | null) {
    const c = communityArea.get(state);
    const groupId = queryWhole(req, 'group_id');
    const userId = queryWhole(req, 'user_id');
    // A group id wins over a user id when both are sent.
    if (groupId !== null) {
      const group = groupOf(c, groupId);
      // An unknown group and one whose content is closed to the viewer both give allowed = false,
      // which the callers answer with an empty list.
      return { groupId, userId: null, allowed: group !== null && canSeeGroupContent(group, viewer) };
    }
    // The user id stays null when a visitor who is not signed in names no member, and each list
    // has to cope with that.
    return { groupId: null, userId: userId ?? viewer, allowed: true };
  }

  router.get(`${PEEPSO}albums`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    const scope = scopeOf(req, viewer.id);
    if (!scope.allowed) return answer(req, res, []);
    // A member's list takes only albums outside groups, so what they made in a group does not
    // appear on their profile. A null user id matches no owner and gives an empty list.
    const albums = c.albums.filter(
      (a) => (scope.groupId !== null ? a.groupId === scope.groupId : a.groupId === null && a.ownerId === scope.userId) && canSeeAlbum(c, a, viewer.id),
    );
    answer(req, res, pageOf(albums, paged).map((a) => albumJson(c, a, viewer.id)));
  });

  router.get(`${PEEPSO}albums/photos`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    const scope = scopeOf(req, viewer.id);
    if (!scope.allowed) return answer(req, res, []);
    // Collecting the ids first means visibility is checked once per album instead of once per
    // photo. Unlike in the albums list, a null user id here means everyone's albums, still limited
    // to those the viewer can see.
    const albums = new Set(
      c.albums
        .filter((a) => (scope.groupId !== null ? a.groupId === scope.groupId : a.groupId === null && (scope.userId === null || a.ownerId === scope.userId)) && canSeeAlbum(c, a, viewer.id))
        .map((a) => a.id),
    );
    // Newest first; photos taken in at the same moment are ordered by the higher id, so pages
    // don't shuffle. The filter makes a new array, so sorting leaves the stored order alone.
    const photos = c.photos.filter((p) => albums.has(p.albumId)).sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
    answer(req, res, pageOf(photos, paged).map(photoJson));
  });

  router.get(`${PEEPSO}albums/:id/photos`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    const album = c.albums.find((a) => String(a.id) === req.params.id);
    // A hidden album answers just like a missing one, so its existence is not given away.
    if (!album || !canSeeAlbum(c, album, viewer.id)) return refuse(res, 404, 'peepso_album_not_found', 'Album not found.');
    answer(req, res, pageOf(c.photos.filter((p) => p.albumId === album.id), paged).map(photoJson));
  });

  router.get(`${PEEPSO}videos`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    const scope = scopeOf(req, viewer.id);
    if (!scope.allowed) return answer(req, res, []);
    const videos = c.videos
      .filter((v) => (scope.groupId !== null ? v.groupId === scope.groupId : v.groupId === null && v.ownerId === scope.userId))
      .filter((v) => {
        // A video follows the privacy of the post that shares its activity id. One without such a
        // post is shown to whoever passed the scope.
        const post = c.posts.find((p) => p.actId === v.actId);
        return post ? accessAllows(c, post.access, post.authorId, viewer.id) : true;
      })
      .sort((a, b) => b.created.getTime() - a.created.getTime());
    answer(req, res, pageOf(videos, paged).map((v) => videoJson(c, v)));
  });

  router.post(`${PEEPSO}albums`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const name = (text(body, 'name') ?? '').trim();
    const privacy = whole(body, 'privacy');
    const groupId = whole(body, 'group_id');
    if (name === '') return refuse(res, 400, 'peepso_album_invalid', 'Please enter the album title');
    if (!PRIVACY_OPTIONS.some((p) => p.id === privacy)) return refuse(res, 400, 'peepso_invalid_privacy', 'Invalid privacy.');
    const group = groupOf(c, groupId);
    // Without a group id the album is the member's own and this is skipped. An unknown group is
    // refused in the same words as one the member has not joined.
    if (groupId !== null && (!group || !isGroupMember(group, me))) return refuse(res, 403, 'peepso_not_group_member', 'You can not add albums to this group.');
    // No photo field means an album without photos, which is allowed; a malformed field gives null
    // and is refused below.
    const names = body.photo === undefined ? [] : photoNames(body.photo);
    if (names === null) return refuse(res, 400, 'rest_invalid_param', 'Invalid parameter(s): photo');
    const album: PsAlbum = {
      id: nextId(c),
      ownerId: me,
      groupId: group?.id ?? null,
      name,
      description: (text(body, 'description') ?? '').trim(),
      access: privacy!,
      created: new Date(),
      kind: 'custom',
      postId: null,
      actId: nextActId(c),
    };
    // Every name must be an upload of this member; an unknown name gives undefined and fails as
    // well. It has to run before the push, or a refusal would leave an empty album behind.
    if (names.some((n) => c.uploads.get(n)?.ownerId !== me)) return refuse(res, 400, 'peepso_invalid_file', 'One of the photos was not uploaded.');
    c.albums.push(album);
    if (names.length > 0) {
      // An album made with photos shows in the stream as an album post, which holds them.
      const post = newPost(c, { authorId: me, actId: album.actId!, content: album.description, kind: 'images', action: 'album', access: album.access, groupId: album.groupId, albumId: album.id });
      // The post's id exists only once newPost has returned, so the link back is set here. An
      // album made without photos keeps a null postId until its first photos arrive.
      album.postId = post.id;
      takeUploads(c, names, me, album.id, post.id);
    }
    done(req, res, 'Album created.');
  });

  router.post(`${PEEPSO}albums/add-photos`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const album = c.albums.find((a) => String(a.id) === text(body, 'album_id'));
    if (!album || !canSeeAlbum(c, album, me)) return refuse(res, 404, 'peepso_album_not_found', 'Album not found.');
    // Reached only for albums the member can see, so a 403 reveals nothing new. In a group, other
    // members see the album but can't add to it.
    if (album.ownerId !== me) return refuse(res, 403, 'peepso_album_cannot_upload', 'You can not add photos to this album.');
    const names = photoNames(body.photo);
    if (!names || names.length === 0) return refuse(res, 400, 'peepso_album_no_photos', 'Please add an image');
    if (names.some((n) => c.uploads.get(n)?.ownerId !== me)) return refuse(res, 400, 'peepso_invalid_file', 'One of the photos was not uploaded.');
    // Later photos join the post the album already has, so a custom album shows in the stream as
    // one post however often it is filled.
    let postId = album.postId;
    if (postId === null) {
      // A custom album made empty gets its album post now, under the activity id it was given at
      // creation. For the other kinds each batch becomes a separate "photos" post.
      const custom = album.kind === 'custom';
      const post = newPost(c, {
        authorId: me,
        content: custom ? album.description : '',
        kind: 'images',
        action: custom ? 'album' : 'photos',
        groupId: album.groupId,
        access: album.access,
        ...(custom && album.actId !== null ? { actId: album.actId, albumId: album.id } : {}),
      });
      postId = post.id;
      // Only custom albums remember the post. The others keep postId null, which is what makes
      // their next batch start a new one.
      if (custom) album.postId = post.id;
    }
    // The message counts what was really taken: one gives "Photo added.", three give "3 photos
    // added."
    const taken = takeUploads(c, names, me, album.id, postId) as unknown[];
    done(req, res, taken.length === 1 ? 'Photo added.' : `${taken.length} photos added.`);
  });

  router.post(`${PEEPSO}albums/edit`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const album = c.albums.find((a) => String(a.id) === text(body, 'album_id'));
    if (!album || !canSeeAlbum(c, album, me)) return refuse(res, 404, 'peepso_album_not_found', 'Album not found.');
    // The stream, avatar and cover albums are refused even to their owner, because systemAlbum
    // finds and reuses them by kind.
    if (album.ownerId !== me || album.kind !== 'custom') return refuse(res, 403, 'peepso_album_cannot_edit', 'You can not edit this album.');
    const name = (text(body, 'name') ?? '').trim();
    const privacy = whole(body, 'privacy');
    if (name === '') return refuse(res, 400, 'peepso_album_invalid', 'Please enter the album title');
    if (!PRIVACY_OPTIONS.some((p) => p.id === privacy)) return refuse(res, 400, 'peepso_invalid_privacy', 'Invalid privacy.');
    album.name = name;
    album.description = (text(body, 'description') ?? '').trim();
    album.access = privacy!;
    // The post carries its own copy of the privacy, and canSeePost reads that copy for posts
    // outside groups. Without this step, an album narrowed to friends would still show its post to
    // everyone.
    const post = c.posts.find((p) => p.id === album.postId);
    if (post) post.access = privacy!;
    done(req, res, 'Album updated.');
  });

  router.delete(`${PEEPSO}albums/delete`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const album = c.albums.find((a) => String(a.id) === text(fieldsOf(req), 'album_id'));
    if (!album) return refuse(res, 404, 'peepso_album_not_found', 'Album not found.');
    // The same rule as for editing: only the owner, and only albums the member made by hand.
    if (album.ownerId !== me || album.kind !== 'custom') return refuse(res, 403, 'peepso_album_cannot_delete', 'You can not delete this album.');
    c.albums.splice(c.albums.indexOf(album), 1);
    // Photos go with their album; left behind, they would point to an album that canSeePhoto can
    // no longer find. The array is replaced, not changed in place, so a reference taken earlier
    // would still hold the old list.
    c.photos = c.photos.filter((p) => p.albumId !== album.id);
    // An album that never had photos has a null postId, which matches no post, so nothing is
    // removed here.
    c.posts = c.posts.filter((p) => p.id !== album.postId);
    done(req, res, 'Album deleted.');
  });

}
