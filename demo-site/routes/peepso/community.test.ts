/*
 * Runs the demo site as a real HTTP server and checks what its PeepSo routes answer: first the
 * seeded community as different members see it, then the effects of writes, then paging. One
 * server is started for the whole run, and its state is reset before each test, so tests may
 * change anything without affecting the next. Requests mostly go through one helper that signs in
 * as a given member; two small wrappers unwrap the data of reads. Plain fetch is used where the
 * path, the token or the response doesn't fit that helper.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '@demo/auth_state';
import { PEEPSO, QUORVEX } from '@demo/namespaces';
import { addBenchPosts } from '@demo/seed/bench_posts';
import { COMMUNITY as C } from '@demo/seed/community';
import { communityArea } from './community_area';
import { startDemoSite, type DemoSite } from '@demo/server';

type Json = Record<string, unknown>;
/**
 * Assigned in beforeAll, so it may be read only inside tests and hooks. The it.each tables are
 * built earlier, while tests are being collected, and therefore use just the constants in C.
 */
let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
// Anything taken from the state, such as the community area or a token, should be fetched inside
// the test, after this reset.
beforeEach(() => site.state.reset());

/**
 * Writes a token straight into the server's state, which works because the server runs in this
 * same process; no login request is needed.
 */
const tokenOf = (userId: number) => issueTokens(site.state, userId).token;

/**
 * Sends one request under the PeepSo namespace and returns status and parsed body without judging
 * either. Leaving out `as` makes the call a guest's. Pass json or form, not both: json wins when
 * both are given. The body is always parsed as JSON, so any other kind of answer makes the call
 * throw.
 */
async function call(method: string, path: string, { as, json, form }: { as?: number; json?: Json; form?: FormData } = {}) {
  const headers: Record<string, string> = { Authorization: `Bearer ${as === undefined ? '' : tokenOf(as)}` };
  // Set for JSON only. For a form, fetch writes the multipart header itself, including the
  // boundary, and a value set here would break the parsing.
  if (json) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${site.url}${PEEPSO}${path}`, { method, headers, body: json ? JSON.stringify(json) : form });
  return { status: response.status, body: (await response.json()) as { data: unknown; message?: string; code?: string } };
}

/**
 * Neither wrapper looks at the status, so a refused read shows up as data of an unexpected shape.
 * Tests about refusals use call directly.
 */
const list = async (path: string, as?: number) => (await call('GET', path, { as })).body.data as Json[];
const one = async (path: string, as?: number) => (await call('GET', path, { as })).body.data as Json;

describe('the seeded community', () => {
  it.each([
    ['a photo', 'photos/loaf.png', 800, 600],
    ['a video thumbnail', 'videos/perseids.png', 800, 600],
    ['a member avatar', `avatars/${C.maya}.png`, 200, 200],
    ['a member cover', `covers/${C.maya}.png`, 1200, 400],
  ])('serves %s as a PNG photograph of its size', async (_case, file, width, height) => {
    const response = await fetch(`${site.url}/wp-content/uploads/peepso/${file}`);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    // In a PNG the letters sit at bytes 1 to 3, after one leading byte. The eight-byte signature
    // and the length and type of the first chunk, four bytes each, put the width at offset 16 and
    // the height at 20, both big-endian.
    expect(png.toString('ascii', 1, 4)).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('serves no avatar for a member who does not exist', async () => {
    expect((await fetch(`${site.url}/wp-content/uploads/peepso/avatars/987654.png`)).status).toBe(404);
  });

  it('shows a member the stream they may see: pinned first, no scheduled, hidden or secret-group posts of others, in pages of ten', async () => {
    const first = await list('posts?page=1&limit=10&profile_id=0&context=stream', C.maya);
    const second = await list('posts?page=2&limit=10&profile_id=0&context=stream', C.maya);
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({ ID: C.pinnedPost.id, pinned: true, can_pin: true, mood: { post_mood: 'Happy' } });
    // Both pages are joined, since a post missing from the first ten could simply be on the
    // second.
    const ids = [...first, ...second].map((p) => p.ID);
    expect(ids).toContain(C.scheduledPost.id);
    expect(ids).toContain(C.closedGroupPost.id);
    expect(ids).not.toContain(C.onlyMePost.id);
    expect(ids).not.toContain(C.secretGroupPost.id);
    // The larger limit puts the stream on one page, so an absent post is hidden from Omar, not
    // merely further on. That holds while he can see no more than 50 posts.
    const omarsView = (await list('posts?page=1&limit=50&profile_id=0&context=stream', C.omar)).map((p) => p.ID);
    expect(omarsView).not.toContain(C.scheduledPost.id);
    const guest = await list('posts?page=1&limit=50&profile_id=0&context=stream');
    expect(guest.every((p) => p.act_access === '10' && p.group === undefined)).toBe(true);
  });

  it('holds posts of every kind in PeepSo shapes', async () => {
    const photo = await one(`posts/${C.photoPost.actId}`, C.maya);
    // toMatchObject converts nothing, so the types count as well: total_count is a number, while
    // current_user_reaction and comment_count are strings.
    expect(photo).toMatchObject({ type: 'images', reactions: { total_count: 2, current_user_reaction: '2' }, comment_count: '2' });
    expect(photo.images_data).toHaveLength(3);
    expect((photo.images_data as Json[])[0]!.pho_thumbs).toMatchObject({ l: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/peepso\/photos\/loaf\.png$/) });
    expect(await one(`posts/${C.videoPost.actId}`, C.maya)).toMatchObject({ type: 'video', video_data: { vid_url: expect.stringContaining('youtube.com'), type: 'video' } });
    expect(await one(`posts/${C.avatarPost.actId}`, C.maya)).toMatchObject({ post_action: { photo_type: 'peepso_avatar', parameters: [] } });
    // The text keeps its %1$d placeholder; the number travels separately in the parameters, and
    // the client is left to put the two together.
    expect(await one(`posts/${C.albumPost.actId}`, C.maya)).toMatchObject({ post_action: { text: 'added %1$d photos to the album', parameters: { total_photos: '4', pho_album_name: 'Kyoto in spring' } } });
    expect(await one(`posts/${C.groupPost.actId}`, C.maya)).toMatchObject({ group: { id: 1, privacy: { notif: 'open' } } });
    // Maya has just read this same post, so the 404 comes from Jonas not being allowed to see it.
    expect((await call('GET', `posts/${C.videoPost.actId}`, { as: C.jonas })).status).toBe(404);
  });

  it('holds comments with replies and likes, and the replies under the comment', async () => {
    const comments = await list(`comments/${C.pinnedPost.actId}?page=1&limit=10`, C.maya);
    // Only direct comments are listed. 4002 and 4003 are replies, so they are missing here and
    // appear below when the first comment's own actId is asked for.
    expect(comments.map((m) => m.ID)).toEqual(['4001', '4004', '4005']);
    expect(comments[0]).toMatchObject({ likes: 2, current_user_liked: true, reply_count: '2' });
    expect(comments[0]!.replies).toHaveLength(2);
    expect(comments[1]).toMatchObject({ image_url: expect.stringContaining('/photos/ridge.png'), Image_file_name: 'ridge.png' });
    expect((await list(`comments/${C.firstComment.actId}?page=1&limit=10`, C.maya)).map((m) => m.ID)).toEqual(['4002', '4003']);
  });

  it('holds groups of every privacy with the actions and roles each member has', async () => {
    const groups = await list('groups?page=1&limit=20', C.maya);
    const byId = new Map(groups.map((g) => [g.id, g]));
    // The assertion on get means a group missing from Maya's list fails with a TypeError here
    // instead of a readable mismatch.
    const actions = (id: number) => (byId.get(id)!.actions as Json[]).map((a) => a.action);
    // The expected actions follow Maya's standing in each group: as owner she may invite but isn't
    // offered leave, an invitation can be accepted or left, and a pending request can only be
    // cancelled. toEqual also fixes their order.
    expect(actions(C.groups.trailRunners)).toEqual(['invite']);
    expect(byId.get(C.groups.trailRunners)).toMatchObject({ role: 'member_owner', is_member: true, follower_data: { follow: '1', notify: '1', email: '0' } });
    expect(actions(C.groups.sourdough)).toEqual(['groupuserajax.leave', 'invite']);
    expect(actions(C.groups.nightSky)).toEqual(['join', 'leave']);
    expect(actions(C.groups.pixelArtists)).toEqual(['join_request']);
    expect(actions(C.groups.cityGardeners)).toEqual(['join']);
    expect(actions(C.groups.boardGames)).toEqual(['cancel_request_to_join']);
    expect(byId.get(C.groups.cityGardeners)!.follower_actions).toEqual([]);
    // The secret group is seen by its invitee only.
    expect((await list('groups?page=1&limit=20', C.omar)).map((g) => g.id)).not.toContain(C.groups.nightSky);
    const members = await list(`groups/${C.groups.trailRunners}/members?page=1&limit=10&role=`, C.maya);
    // Members come sorted by rank. Banned ones are left out of this unfiltered list and appear
    // only when role=banned is asked for.
    expect(members.map((m) => m.role)).toEqual(['member_owner', 'member_manager', 'member_moderator', 'member', 'member']);
    // Index 3 is the first plain member. The passive actions are what Maya, as owner, may do to
    // them, and the role they already hold is not among the choices.
    expect((members[3]!.actions_passive as Json[]).map((a) => (a.args as Json).role)).toEqual(['member_manager', 'member_moderator', 'banned', 'delete']);
    expect((await list(`groups/${C.groups.trailRunners}/members?page=1&limit=10&role=banned`, C.maya)).map((m) => m.user_id)).toEqual([C.theo]);
    // Sam gets an empty list, where Maya gets Theo for the same query.
    expect(await list(`groups/${C.groups.trailRunners}/members?page=1&limit=10&role=banned`, C.sam)).toEqual([]);
  });

  it('holds friends, requests both ways and follows', async () => {
    expect((await list(`friends?page=1&limit=10&user_id=${C.maya}`, C.maya)).map((m) => m.ID)).toEqual([C.omar, C.lina, C.sam, C.aiko]);
    const requests = await list('friends/requests', C.maya);
    expect(requests.map((r) => r.freq_id)).toEqual(['72', '73', '74']);
    const members = new Map((await list('members?page=1&limit=20', C.maya)).map((m) => [m.ID, m]));
    // The status is told from the viewer's side: Maya sent the request to Nora and received the
    // one from Priya.
    expect(members.get(C.nora)).toMatchObject({ friend_requests_status: 'sent', friend_requests_id: C.sentRequest, is_friend: false });
    expect(members.get(C.priya)).toMatchObject({ friend_requests_status: 'received', friend_requests_id: C.receivedRequest });
    expect(members.get(C.elena)).toMatchObject({ is_follow: 1, is_friend: false });
    // The profile gives is_follow as a string, while the members list above gives a number; both
    // forms are pinned on purpose by these checks.
    expect(await one(`users/profile/${C.elena}`, C.maya)).toMatchObject({ is_follow: '1', profile_tabs: expect.any(Array), user_cover: expect.any(String) });
    expect(await one('users/profile', C.maya)).toMatchObject({ ID: C.maya, user_email: 'maya@example.com' });
    // The address is given on a member's own profile only, so the key must be absent for Omar, not
    // just empty.
    expect(await one(`users/profile/${C.maya}`, C.omar)).not.toHaveProperty('user_email');
  });

  it('offers reactions with their icons, moods, privacy with a default and group privacy among the settings', async () => {
    // The settings live under another namespace, so call, which prefixes the PeepSo one, can't be
    // used.
    const response = await fetch(`${site.url}${QUORVEX}settings`);
    const peepso = ((await response.json()) as { data: { items: { peepso: Json } } }).data.items.peepso;
    const reactions = peepso.reactions as Json[];
    expect(reactions.map((r) => r.title)).toEqual(['Like', 'Love', 'Haha', 'Wow', 'Sad', 'Angry']);
    // Fetching the URL exactly as given also proves that it is absolute, because fetch in Node
    // rejects relative ones.
    const icon = await fetch(reactions[0]!.icon_url as string);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect(peepso.privacy).toMatchObject({ default: '10' });
    expect((peepso.group_privacy_settings as Json[]).map((g) => g.notif)).toContain('private');
  });
});

describe('what members do is kept for the run', () => {
  it('a published post with a photo shows on the author’s profile, after the pinned and the scheduled one', async () => {
    const form = new FormData();
    // The blob has no type of its own, so the image/png expected further down can't come from what
    // the form declared.
    form.append('filedata[0]', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]), 'dawn.png');
    const upload = await call('POST', 'posts/upload_photo', { as: C.maya, form });
    // The upload answers with the name the server chose, and the post must refer to the file by
    // that name.
    const name = (upload.body.data as { files: string[] }).files[0]!;
    expect((await call('POST', 'posts', { as: C.maya, json: { content: 'Dawn', type: 'photo', acc: '10', files: [name] } })).body.data).toEqual({ message: 'Post added.' });
    // After the pinned post and the scheduled one.
    const latest = (await list(`posts?page=1&limit=10&profile_id=${C.maya}`, C.maya))[2];
    expect(latest).toMatchObject({ post_content: 'Dawn', type: 'images', post_action: { text: 'posted a photo' } });
    const picture = await fetch(((latest!.images_data as Json[])[0]!.pho_thumbs as Json).l as string);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // An upload is used once.
    expect((await call('POST', 'posts', { as: C.maya, json: { content: 'Again', type: 'photo', files: [name] } })).status).toBe(400);
  });

  it('a reaction counts and changes, a like toggles, a comment and a reply are listed', async () => {
    const post = `posts/${C.linkPost.actId}`;
    await call('POST', 'posts/add_reaction', { as: C.maya, json: { act_id: String(C.linkPost.actId), post_id: String(C.linkPost.id), react_id: '2' } });
    // The post starts with one reaction, of id 3, from someone else. Maya's 2 makes the total 2,
    // split one and one. Changing hers to 3 keeps the total at 2 and leaves a single entry with
    // count 2, so a member holds one reaction at a time.
    expect((await one(post, C.maya)).reactions).toEqual({ total_count: 2, current_user_reaction: '2', data: [{ id: 2, count: 1 }, { id: 3, count: 1 }] });
    await call('POST', 'posts/add_reaction', { as: C.maya, json: { act_id: String(C.linkPost.actId), post_id: String(C.linkPost.id), react_id: '3' } });
    expect((await one(post, C.maya)).reactions).toMatchObject({ total_count: 2, data: [{ id: 3, count: 2 }] });
    await call('POST', 'posts/delete_reaction', { as: C.maya, json: { act_id: String(C.linkPost.actId), post_id: String(C.linkPost.id) } });
    expect((await one(post, C.maya)).reactions).not.toHaveProperty('current_user_reaction');

    const like = () => call('POST', 'comments/add-like', { as: C.maya, json: { act_id: '609' } });
    // The comment starts without likes, so the same request gives 1 and then 0.
    expect((await like()).body.data).toMatchObject({ likes: 1 });
    expect((await like()).body.data).toMatchObject({ likes: 0 });

    const form = new FormData();
    // 609 is the actId of the comment on the link post, which makes the new entry a reply.
    form.append('act_id', '609');
    form.append('content', 'Me too');
    await call('POST', 'comments/add', { as: C.maya, form });
    // Still 1 after the reply: the post counts its direct comments, and the reply is counted on
    // the comment instead.
    expect((await one(post, C.maya)).comment_count).toBe('1');
    expect((await list(`comments/${C.linkPost.actId}?page=1&limit=10`, C.maya))[0]).toMatchObject({ reply_count: '1', replies: [{ post_content: 'Me too' }] });
  });

  it('a friend request accepted makes friends; a group joined shows its new actions', async () => {
    await call('POST', 'friends/action/accept_request', { as: C.maya, json: { user_id: String(C.priya), request_id: String(C.receivedRequest) } });
    expect((await list(`friends?page=1&limit=10&user_id=${C.maya}`, C.maya)).map((m) => m.ID)).toContain(C.priya);
    // Accepting also takes the request off the list, where 72 stood before.
    expect((await list('friends/requests', C.maya)).map((r) => r.freq_id)).toEqual(['73', '74']);

    const joined = await call('POST', 'groups/action/join', { as: C.maya, json: { group_id: String(C.groups.cityGardeners) } });
    // Arrays inside toMatchObject must match in length, so these are exactly the two actions. The
    // count is a number here, but a string in the group read below.
    expect(joined.body.data).toMatchObject({ member_count: 4, member_actions: [{ label: 'Member', action: [{ action: 'groupuserajax.leave' }, { action: 'invite' }] }] });
    expect(await one(`groups/${C.groups.cityGardeners}`, C.maya)).toMatchObject({ is_member: true, members_count: '4' });
  });

  it('refuses guests’ writes and unknown tokens as WordPress does', async () => {
    expect((await call('POST', 'friends/action/add_friend', { json: { user_id: '8' } })).body).toMatchObject({ code: 'rest_forbidden', data: { status: 401 } });
    // Plain fetch again, because call can send only tokens it has just issued. A token the server
    // doesn't know ends in 401 even for a read; it doesn't turn the caller into a guest.
    const response = await fetch(`${site.url}${PEEPSO}members`, { headers: { Authorization: 'Bearer at_stale' } });
    expect(response.status).toBe(401);
  });
});

describe('paging', () => {
  it('pages a long stream past page 100 and ends it with an empty page', async () => {
    // At ten a page, 1,050 extra posts fill 105 pages. Page 101 starts at post 1,001 and so has
    // entries, while page 200 would start at post 1,991, past the end.
    addBenchPosts(communityArea.get(site.state), 1_050);
    const stream = (page: number) => call('GET', `posts?page=${page}&limit=10&profile_id=0&context=stream`, { as: C.maya });
    const [hundredth, past, end] = await Promise.all([stream(100), stream(101), stream(200)]);
    expect([hundredth.status, past.status, end.status]).toEqual([200, 200, 200]);
    expect((past.body.data as Json[]).length).toBeGreaterThan(0);
    expect(end.body.data).toEqual([]);
    const shown = new Set((hundredth.body.data as Json[]).map((p) => p.ID));
    // No post may appear on two neighbouring pages, which requires the stream's order to stay the
    // same between requests.
    expect((past.body.data as Json[]).some((p) => shown.has(p.ID))).toBe(false);
  });

  // Pages count from 1, and a limit of 0 or 101 is already out of range. Each row breaks one
  // parameter only, so the message must name that one alone.
  it.each([
    ['page=0&limit=10', 'page'],
    ['page=1&limit=101', 'limit'],
    ['page=1&limit=0', 'limit'],
    ['page=two&limit=10', 'page'],
  ])('refuses %s as WordPress does', async (query, name) => {
    // Sent as a signed-in member, so the 400 can only be about the query and not about missing
    // rights.
    const { status, body } = await call('GET', `members?${query}`, { as: C.maya });
    expect([status, body.code]).toEqual([400, 'rest_invalid_param']);
    expect(body.message).toBe(`Invalid parameter(s): ${name}`);
  });
});
