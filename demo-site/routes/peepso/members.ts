/*
 * Registers the handlers for members, friendships, follows, profiles and profile pictures on one
 * router, all working on the community object that communityArea returns for the given state. The
 * JSON routes first settle who asks: viewerOf lets a guest through with a null id, signedIn does
 * not, and both have already answered when they return null, so the handler just returns. Input is
 * checked next, with refuse ending the request at the first failure. A friendship takes two
 * requests, one adding a pending entry and one turning it into a friendship key. A new profile
 * picture also leaves a post and an album photo behind.
 */
import type { Router } from 'express';
import type { DemoState } from '@demo/state';
import { PEEPSO } from '@demo/namespaces';
import { friendKey } from '@demo/seed/community';
import { authorJson, fullName } from './answers';
import { areFriends, communityArea, memberOf, nextActId, nextId, systemAlbum } from './community_area';
import { answer, done, fieldsOf, fileOf, pageOf, paging, queryWhole, refuse, signedIn, siteDate, text, viewerOf, whole } from './peepso_request';
import { imageTypeOf, newPost, uploadName } from './posts';

/**
 * One pass replaces all four characters, so the ampersand of an entity just written is not escaped
 * a second time. Single quotes stay as they are, which suits element text and double-quoted
 * attributes.
 */
const escape = (value: string) => value.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!);

/** The members directory, friends and requests, following, profiles and their pictures, and the profile pages of web tabs. */
export function membersRoutes(router: Router, state: DemoState): void {
  router.get(`${PEEPSO}members`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    // A guest's null id equals no member's id, so a guest gets the whole directory. Filtering
    // comes before paging, or the page holding the viewer would be one entry short.
    const others = c.members.filter((m) => m.id !== viewer.id);
    answer(req, res, pageOf(others, paged).map((m) => authorJson(c, m, viewer.id)));
  });

  router.get(`${PEEPSO}friends`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const paged = paging(req, res);
    if (!paged) return;
    const c = communityArea.get(state);
    const userId = queryWhole(req, 'user_id');
    if (!memberOf(c, userId)) return refuse(res, 404, 'peepso_user_not_found', 'User not found.');
    // Friends come out in the order of c.members, not by the date of the friendship.
    const friends = c.members.filter((m) => m.id !== userId && areFriends(c, userId!, m.id));
    answer(req, res, pageOf(friends, paged).map((m) => authorJson(c, m, viewer.id)));
  });

  router.get(`${PEEPSO}friends/requests`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    // The filter makes a new array, so sorting it newest first leaves the order of c.requests
    // alone.
    const received = c.requests.filter((r) => r.to === me).sort((a, b) => b.created.getTime() - a.created.getTime());
    // Here freq_user_id is the receiver, the signed-in member, and freq_friend_id is the sender.
    // The sender is looked up without a null check, so a pending request must not outlive its
    // sender in c.members. Listing does not mark anything as viewed.
    answer(
      req,
      res,
      received.map((r) => ({
        freq_id: String(r.id),
        freq_user_id: String(r.to),
        freq_friend_id: String(r.from),
        freq_created: siteDate(r.created),
        freq_msg: r.message,
        freq_viewed: r.viewed ? '1' : '0',
        Friend_data: authorJson(c, memberOf(c, r.from)!, me),
      })),
    );
  });

  router.post(`${PEEPSO}friends/action/:action`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const userId = whole(body, 'user_id');
    const other = memberOf(c, userId);
    // Naming oneself is refused like an unknown member, so every action below can count on two
    // different people.
    if (!other || other.id === me) return refuse(res, 404, 'peepso_user_not_found', 'User not found.');
    const requestId = whole(body, 'request_id');
    // Direction matters: a request from 3 to 5 is found by pending(3, 5) but not by pending(5, 3).
    // A request_id narrows the match when sent; without one, the pair alone decides.
    const pending = (from: number, to: number) => c.requests.find((r) => r.from === from && r.to === to && (requestId === null || r.id === requestId));
    const drop = (request: { id: number }) => (c.requests = c.requests.filter((r) => r.id !== request.id));
    switch (req.params.action) {
      case 'add_friend': {
        if (areFriends(c, me, other.id)) return refuse(res, 400, 'peepso_already_friends', 'You are already friends.');
        // Both directions are checked, so two members have at most one request open between them
        // through this route.
        if (c.requests.some((r) => (r.from === me && r.to === other.id) || (r.from === other.id && r.to === me))) {
          return refuse(res, 400, 'peepso_request_pending', 'A friend request is already pending.');
        }
        c.requests.push({ id: nextId(c), from: me, to: other.id, created: new Date(), message: '', viewed: false });
        return done(req, res, 'Friend request sent.');
      }
      case 'remove_friend':
        // The delete reports whether the key was there, so the test and the removal are one step.
        // Either friend may do this, which relies on friendKey giving the same key for both
        // orders.
        if (!c.friendships.delete(friendKey(me, other.id))) return refuse(res, 400, 'peepso_not_friends', 'You are not friends.');
        return done(req, res, `${fullName(other)} is no longer your friend.`);
      case 'accept_request': {
        // Looks only for a request sent by the other member, so a sender who tries to accept their
        // own request gets the 404.
        const request = pending(other.id, me);
        if (!request) return refuse(res, 404, 'peepso_request_not_found', 'The friend request does not exist.');
        drop(request);
        c.friendships.add(friendKey(me, other.id));
        return done(req, res, `You and ${fullName(other)} are now friends.`);
      }
      case 'cancel_request': {
        const action = text(body, 'action');
        // If 3 asked 5, then 5 rejects with "ignore" and user_id 3, while 3 withdraws with
        // "remove" and user_id 5. Any other word leaves the request undefined and is answered with
        // 400 before the 404 test is reached.
        const request = action === 'ignore' ? pending(other.id, me) : action === 'remove' ? pending(me, other.id) : undefined;
        if (action !== 'ignore' && action !== 'remove') return refuse(res, 400, 'rest_invalid_param', 'Invalid parameter(s): action');
        if (!request) return refuse(res, 404, 'peepso_request_not_found', 'The friend request does not exist.');
        drop(request);
        return done(req, res, action === 'ignore' ? 'Friend request rejected.' : 'Friend request cancelled.');
      }
      default:
        return refuse(res, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
    }
  });

  router.post(`${PEEPSO}members/action/set-follow`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const body = fieldsOf(req);
    const other = memberOf(c, whole(body, 'user_id'));
    if (!other || other.id === me) return refuse(res, 404, 'peepso_user_not_found', 'User not found.');
    const follow = text(body, 'follow');
    if (follow !== '1' && follow !== '0') return refuse(res, 400, 'rest_invalid_param', 'Invalid parameter(s): follow');
    // The follower's id comes first and following is one-way: "3:5" means 3 follows 5 and says
    // nothing about "5:3". Repeating the same choice changes nothing and still succeeds.
    if (follow === '1') c.memberFollows.add(`${me}:${other.id}`);
    else c.memberFollows.delete(`${me}:${other.id}`);
    done(req, res, follow === '1' ? `You are following ${fullName(other)}.` : `You stopped following ${fullName(other)}.`);
  });

  router.get(`${PEEPSO}users/profile`, (req, res) => {
    const me = signedIn(state, req, res);
    if (me === null) return;
    const c = communityArea.get(state);
    const member = memberOf(c, me);
    if (!member) return refuse(res, 404, 'peepso_user_not_found', 'User not found.');
    answer(req, res, authorJson(c, member, me, true));
  });

  router.get(`${PEEPSO}users/profile/:id`, (req, res) => {
    const viewer = viewerOf(state, req, res);
    if (!viewer) return;
    const c = communityArea.get(state);
    // The digit test runs first because Number alone would read "1e1" as 10 and "0x10" as 16.
    const member = /^\d+$/.test(req.params.id) ? memberOf(c, Number(req.params.id)) : null;
    if (!member) return refuse(res, 404, 'peepso_user_not_found', 'User not found.');
    // Own visits do not count, but a guest's do, since null differs from every member id. The
    // count goes up before the record is built.
    if (viewer.id !== member.id) member.views += 1;
    answer(req, res, authorJson(c, member, viewer.id, true));
  });

  // The cover's route is spelt as the site spells it.
  for (const [route, part, kind] of [['users/profile-image', 'profile_image', 'avatars'], ['users/cover-imag', 'cover_image', 'covers']] as const) {
    router.post(`${PEEPSO}${route}`, (req, res) => {
      const me = signedIn(state, req, res);
      if (me === null) return;
      const c = communityArea.get(state);
      const file = fileOf(req, part);
      if (!file || file.size === 0) return refuse(res, 400, 'peepso_no_file', 'Please choose a photo.');
      const member = memberOf(c, me)!;
      const name = uploadName(file.fileName);
      // The same string is the key in c.files, the member's picture address and the photo's url,
      // so the three must stay equal. The random prefix from uploadName keeps a new picture from
      // replacing the stored bytes of an earlier one.
      const url = `/wp-content/uploads/peepso/users/${me}/${kind}/${name}`;
      c.files.set(url, { contentType: imageTypeOf(file.bytes), bytes: file.bytes });
      if (kind === 'avatars') member.avatar = url;
      else member.cover = url;
      // The change shows in the stream, with the new picture in its album.
      const post = newPost(c, { authorId: me, content: '', kind: 'images', action: kind === 'avatars' ? 'avatar' : 'cover' });
      // Post and album come before the photo because its record carries both ids. The photo draws
      // an activity id of its own, apart from the post's.
      const album = systemAlbum(c, me, kind);
      c.photos.push({ id: nextId(c), actId: nextActId(c), ownerId: me, albumId: album.id, postId: post.id, url, name, size: file.size, created: new Date() });
      const message = kind === 'avatars' ? 'Avatar changed.' : 'Cover changed.';
      answer(req, res, { message, url }, message);
    });
  }

  // The pages of a profile's web tabs: what the site shows there, for the signed-in reader of the token.
  router.get('/profile/:username/:tab/', (req, res) => {
    const c = communityArea.get(state);
    const member = c.members.find((m) => m.username === req.params.username);
    if (!member) return void res.status(404).type('text/html').send('<!doctype html><title>Not found</title><p>There is no such member.</p>');
    // Kept raw here and escaped where it enters the page, because the tab is whatever the path
    // says. The tab changes only this title; the listed fields are the same for each.
    const title = `${fullName(member)}: ${req.params.tab}`;
    const fields = member.fields.map((f) => `<dt>${escape(f.label)}</dt><dd>${escape(f.value)}</dd>`).join('');
    res.type('text/html').send(`<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><h1 id="page-title">${escape(title)}</h1><dl>${fields}</dl></body></html>`);
  });
}
