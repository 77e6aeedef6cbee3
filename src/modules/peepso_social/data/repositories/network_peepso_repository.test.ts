/*
 * Drives the repository against a running test site and checks both ends: the request log the site
 * keeps and the result the call returns. One environment serves the whole run; before each case
 * its state is reset and only then a new sign-in supplies the token. A table holds one sample call
 * per operation with the request expected for it, and the later groups look closer at values,
 * paths, answers, token refresh and the helper functions. Cases that start a second environment
 * must close it and put the shared registry back, since services are looked up globally.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PEEPSO, QUORVEX } from '@demo/namespaces';
import { expireAccessTokens } from '@demo/auth_state';
import { COMMUNITY } from '@demo/seed/community';
import type { RequestLogEntry } from '@demo/state';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { type BaseApiResult, ErrorType } from '@/network/common/base_api_result';
import type { PickedFile } from '@/platform/file_picker';
import { services } from '@/platform/registry';
import { PeepsoPostType } from '../models/news_post';
import { groupActionBody, groupImageType, NetworkPeepsoRepository, scheduleText } from './network_peepso_repository';

/**
 * Started once and shared by the cases, so a case may change its state freely but must leave it
 * open and its registry in place.
 */
let env: RestTestEnvironment;
/**
 * The access token of the current case, replaced before each one; the table test compares it with
 * the bearer that was sent.
 */
let token: string;
/**
 * Built on demand rather than at load, so the client is fetched after the environment has started.
 */
const repository = (): NetworkPeepsoRepository => NetworkPeepsoRepository.create();

beforeAll(async () => {
  env = await RestTestEnvironment.start();
});
afterAll(() => env.close());
beforeEach(async () => {
  // Each case starts on the seeded community, signed in as Maya.
  env.site.state.reset();
  // Signs in after the reset, so the session belongs to the state the case works on. The outer
  // parentheses make this an assignment to the existing variable instead of a block.
  ({ token } = await env.signIn());
});

/**
 * Twelve bytes, enough for an upload; expected sizes are taken from its length and not written
 * out.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The size comes from the bytes, so the record and its file agree. The name goes into both, but
 * the repository sends the record's name.
 */
function picked(name: string, bytes: Uint8Array<ArrayBuffer> = PNG): PickedFile {
  return { name, size: bytes.length, file: new File([bytes], name) };
}

/** An upload's site name, for the operations that send one back. */
async function uploaded(r: NetworkPeepsoRepository, name = 'trail.png'): Promise<string> {
  // Makes a real upload, which leaves one more entry in the request log. When it fails, data is
  // null and the property access throws, so the case stops here instead of sending an undefined
  // name.
  const result = await r.addNewPostImage(picked(name));
  return result.data!.fileName!;
}

/**
 * Filters the log afresh on each call and keeps the PeepSo routes, so that requests for settings
 * or a token refresh don't shift the positions the checks rely on.
 */
const psLog = (): RequestLogEntry[] => env.site.state.log.filter((e) => e.path.startsWith(PEEPSO));

/**
 * How the arguments travel; it selects which checks the table test applies to the logged request.
 */
type Kind = 'query' | 'json' | 'multipart';
/**
 * One sample call and the request expected for it. The path is relative to the PeepSo namespace,
 * and the keys are compared as a list, so their order counts.
 */
interface Case {
  run: (r: NetworkPeepsoRepository) => Promise<BaseApiResult<unknown>>;
  method: string;
  path: string;
  kind: Kind;
  keys: string[];
}

/**
 * Ids are read from the seed, so a sample call refers to a record the site holds after the reset.
 */
const c = COMMUNITY;
/**
 * Paging keys come first in the lists below because the repository spreads them before its own
 * parameters.
 */
const paging = ['page', 'limit'];

// Every operation, with the request the site gets for it.
const operations: Record<string, Case> = {
  getAllNewsPosts: { run: (r) => r.getAllNewsPosts('stream', null, 1, null), method: 'GET', path: 'posts', kind: 'query', keys: [...paging, 'profile_id', 'context'] },
  getPost: { run: (r) => r.getPost(String(c.pinnedPost.actId)), method: 'GET', path: `posts/${c.pinnedPost.actId}`, kind: 'query', keys: [] },
  addNewPost: {
    // The upload has to finish first, because the post refers to the picture by the name the site
    // gave it. Arguments passed as null here, such as the group and the url, are missing from the
    // expected keys.
    run: async (r) => r.addNewPost('Hill repeats tonight', null, null, [await uploaded(r)], 1, 10, PeepsoPostType.IMAGES, null, null, null),
    method: 'POST',
    path: 'posts',
    kind: 'json',
    keys: ['content', 'type', 'acc', 'files', 'mood'],
  },
  editPost: { run: (r) => r.editPost(String(c.pinnedPost.actId), 'Edited', 20), method: 'POST', path: 'posts/edit', kind: 'json', keys: ['post', 'act_id', 'acc'] },
  deletePost: { run: (r) => r.deletePost(c.pinnedPost.id), method: 'DELETE', path: 'posts/delete', kind: 'json', keys: ['post_id'] },
  postPinAction: { run: (r) => r.postPinAction(c.pinnedPost.id, false), method: 'POST', path: 'posts/pin', kind: 'multipart', keys: ['post_id', 'pin_status'] },
  addReaction: { run: (r) => r.addReaction(String(c.linkPost.actId), c.linkPost.id, 4), method: 'POST', path: 'posts/add_reaction', kind: 'json', keys: ['act_id', 'post_id', 'react_id'] },
  deleteReaction: { run: (r) => r.deleteReaction(String(c.photoPost.actId), c.photoPost.id), method: 'POST', path: 'posts/delete_reaction', kind: 'json', keys: ['act_id', 'post_id'] },
  addNewPostImage: { run: (r) => r.addNewPostImage(picked('trail.png')), method: 'POST', path: 'posts/upload_photo', kind: 'multipart', keys: ['filedata[0]'] },
  editUserImage: { run: (r) => r.editUserImage(false, picked('me.png')), method: 'POST', path: 'users/profile-image', kind: 'multipart', keys: ['profile_image'] },
  uploadGroupImage: {
    // The first argument chooses the cover route; false would lead to groups/change_avatar. The
    // group is expected before the file.
    run: (r) => r.uploadGroupImage(true, c.groups.trailRunners, picked('cover.png')),
    method: 'POST',
    path: 'groups/change_cover',
    kind: 'multipart',
    keys: ['group_id', 'filedata'],
  },
  getComments: { run: (r) => r.getComments(String(c.pinnedPost.actId), 1), method: 'GET', path: `comments/${c.pinnedPost.actId}`, kind: 'query', keys: paging },
  addComment: {
    // The picture was sent by the earlier upload, so "filedata" here is a text field with its
    // name, not a file.
    run: async (r) => r.addComment(String(c.pinnedPost.actId), 'See you there', await uploaded(r)),
    method: 'POST',
    path: 'comments/add',
    kind: 'multipart',
    keys: ['act_id', 'content', 'filedata'],
  },
  editComment: { run: (r) => r.editComment('4002', 'See you at 7:15', null), method: 'POST', path: 'comments/update', kind: 'multipart', keys: ['post_id', 'content'] },
  reactToComment: { run: (r) => r.reactToComment(String(c.firstComment.actId)), method: 'POST', path: 'comments/add-like', kind: 'json', keys: ['act_id'] },
  deleteComment: { run: (r) => r.deleteComment('4002'), method: 'DELETE', path: 'comments/delete', kind: 'json', keys: ['post_id'] },
  getGroups: { run: (r) => r.getGroups(1, c.maya), method: 'GET', path: 'groups', kind: 'query', keys: [...paging, 'user_id'] },
  getGroup: { run: (r) => r.getGroup(c.groups.sourdough), method: 'GET', path: `groups/${c.groups.sourdough}`, kind: 'query', keys: ['wpml_language'] },
  getGroupMembers: {
    // The empty role is still sent as a key, because only null and undefined are left out.
    run: (r) => r.getGroupMembers(c.groups.trailRunners, 1, ''),
    method: 'GET',
    path: `groups/${c.groups.trailRunners}/members`,
    kind: 'query',
    keys: [...paging, 'role'],
  },
  getGroupsInviteList: {
    // The last argument is the search text, sent under "query".
    run: (r) => r.getGroupsInviteList(c.groups.trailRunners, 1, 'no'),
    method: 'GET',
    path: `groups/${c.groups.trailRunners}/invite-list`,
    kind: 'query',
    keys: [...paging, 'query'],
  },
  addNewGroup: { run: (r) => r.addNewGroup('Hills at dawn', 'Dawn Patrol', 1), method: 'POST', path: 'groups', kind: 'multipart', keys: ['name', 'privacy', 'description'] },
  postGroupAction: {
    // Three sources meet in one body: the group id, the argument that came with the action, and
    // the passive member at the end.
    run: (r) => r.postGroupAction('groupuserajax.passive_modify', { role: 'member_moderator' }, c.groups.trailRunners, { passiveUserId: c.sam }),
    method: 'POST',
    path: 'groups/action/groupuserajax.passive_modify',
    kind: 'json',
    keys: ['group_id', 'role', 'passive_user_id'],
  },
  postFollowGroupAction: {
    // The arguments run email, follow, group, notify, while the body runs group, follow, notify,
    // email. Both orders matter when this call is changed.
    run: (r) => r.postFollowGroupAction(true, true, c.groups.sourdough, false),
    method: 'POST',
    path: 'groups/follow',
    kind: 'multipart',
    keys: ['group_id', 'follow', 'notify', 'email'],
  },
  inviteToGroup: { run: (r) => r.inviteToGroup(c.groups.trailRunners, c.nora), method: 'POST', path: 'groups/action/invite', kind: 'json', keys: ['user_id', 'group_id'] },
  getMembers: { run: (r) => r.getMembers(1), method: 'GET', path: 'members', kind: 'query', keys: paging },
  getFriends: { run: (r) => r.getFriends(1, c.maya), method: 'GET', path: 'friends', kind: 'query', keys: [...paging, 'user_id'] },
  getFriendRequests: { run: (r) => r.getFriendRequests(), method: 'GET', path: 'friends/requests', kind: 'query', keys: [] },
  addFriend: { run: (r) => r.addFriend(c.ravi), method: 'POST', path: 'friends/action/add_friend', kind: 'json', keys: ['user_id'] },
  removeFriend: { run: (r) => r.removeFriend(c.sam), method: 'POST', path: 'friends/action/remove_friend', kind: 'json', keys: ['user_id'] },
  acceptRequest: {
    // The request id comes first in the call but second in the body, after the user.
    run: (r) => r.acceptRequest(String(c.receivedRequest), c.priya),
    method: 'POST',
    path: 'friends/action/accept_request',
    kind: 'json',
    keys: ['user_id', 'request_id'],
  },
  cancelRequest: {
    // No option is given, so the default applies and the body gains an "action" key that accepting
    // a request doesn't have.
    run: (r) => r.cancelRequest(String(c.sentRequest), c.nora),
    method: 'POST',
    path: 'friends/action/cancel_request',
    kind: 'json',
    keys: ['user_id', 'request_id', 'action'],
  },
  followMember: { run: (r) => r.followMember(c.felix), method: 'POST', path: 'members/action/set-follow', kind: 'json', keys: ['user_id', 'follow'] },
  unFollowMember: { run: (r) => r.unFollowMember(c.omar), method: 'POST', path: 'members/action/set-follow', kind: 'json', keys: ['user_id', 'follow'] },
  getProfile: { run: (r) => r.getProfile(c.lina), method: 'GET', path: `users/profile/${c.lina}`, kind: 'query', keys: [] },
  getAlbums: { run: (r) => r.getAlbums(null, 1, c.maya), method: 'GET', path: 'albums', kind: 'query', keys: [...paging, 'user_id'] },
  getPhotos: { run: (r) => r.getPhotos(String(c.mayaAlbum), null, 1, c.maya), method: 'GET', path: `albums/${c.mayaAlbum}/photos`, kind: 'query', keys: [...paging, 'user_id'] },
  getVideosAndAudio: { run: (r) => r.getVideosAndAudio(null, 1, c.lina), method: 'GET', path: 'videos', kind: 'query', keys: [...paging, 'user_id'] },
  addNewAlbum: {
    // The arguments run description, group, photos, name, privacy, type, so "Dusk" is the album's
    // name and "Ridge at dusk" its description.
    run: async (r) => r.addNewAlbum('Ridge at dusk', c.groups.trailRunners, [await uploaded(r)], 'Dusk', 10, 'photo'),
    method: 'POST',
    path: 'albums',
    kind: 'json',
    keys: ['name', 'description', 'privacy', 'type', 'photo', 'group_id'],
  },
  addPhotosToAlbum: {
    // The group is null, so "group_id" is absent from the keys, while "photo" is sent whatever its
    // value.
    run: async (r) => r.addPhotosToAlbum(String(c.mayaAlbum), null, [await uploaded(r)], 'photo'),
    method: 'POST',
    path: 'albums/add-photos',
    kind: 'json',
    keys: ['type', 'photo', 'album_id'],
  },
  editAlbum: { run: (r) => r.editAlbum(String(c.mayaAlbum), 'Two days up high', null, 'Trail weekend', 20), method: 'POST', path: 'albums/edit', kind: 'json', keys: ['name', 'description', 'privacy', 'album_id'] },
  deleteAlbum: { run: (r) => r.deleteAlbum(String(c.mayaAlbum)), method: 'DELETE', path: 'albums/delete', kind: 'json', keys: ['album_id'] },
};

// The first case keeps the table complete, and the second runs every row through the same checks.
describe('every PeepSo operation', () => {
  it('covers the whole repository', () => {
    // Class methods are not enumerable, so their names are read from the prototype. The static
    // factory and the instance fields don't live there, which leaves the constructor as the one
    // name to drop.
    const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(repository())).filter((m) => m !== 'constructor');
    // Both sides are sorted because the table need not follow the order of the class. A method
    // without a row fails here, and so does a row without a method.
    expect(methods.sort()).toEqual(Object.keys(operations).sort());
    // The fixed count also notices an operation dropped from both the class and the table. Adding
    // one means adding a row and raising this number.
    expect(methods).toHaveLength(41);
  });

  it.each(Object.entries(operations))('%s sends its method, path and keys in order, with the bearer, and the site takes it', async (_name, op) => {
    const result = await op.run(repository());
    // The second argument is the text shown when the check fails, so the site's own error message
    // appears in the report.
    expect(result.isFailure, result.errorMessage ?? '').toBe(false);
    // Success alone is not enough: the answer must also have been turned into a record or a list.
    expect(result.data).not.toBeNull();
    const requests = psLog();
    // The last request is the operation's; uploads before it carry the bearer too.
    for (const request of requests) expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // Rows that upload first leave two entries, and the operation itself is the later one.
    const request = requests.at(-1)!;
    expect([request.method, request.path]).toEqual([op.method, `${PEEPSO}${op.path}`]);
    // A request without a body has no such header, and the empty string stands in for it in the
    // checks below.
    const contentType = request.headers['content-type'] ?? '';
    if (op.kind === 'query') {
      // Compared as an ordered list, so moving a parameter in the repository fails this even if
      // the values stay the same.
      expect(request.queryKeys).toEqual(op.keys);
      expect(contentType).toBe('');
    } else if (op.kind === 'json') {
      // Only the start is matched, so a charset after the media type is accepted.
      expect(contentType).toMatch(/^application\/json/);
      expect(request.queryKeys).toEqual([]);
      // Object keys of this kind keep their insertion order, so this checks the order in which the
      // repository built the body.
      expect(Object.keys(request.body as object)).toEqual(op.keys);
    } else {
      // The boundary must be present, or the site could not split the parts; it is generated with
      // the body and so can't be given a fixed value.
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      // A multipart body is logged as a list of parts, where order and repeated names survive,
      // unlike in an object.
      expect((request.body as { name: string }[]).map((p) => p.name)).toEqual(op.keys);
    }
  });
});

/**
 * Reads the log at the time of the call, so a case can send several requests and check each one
 * right after it was made.
 */
const lastBody = () => psLog().at(-1)!.body;
const lastRequest = () => psLog().at(-1)!;

describe('what the requests hold', () => {
  // Each row gives the exact query expected. Together they show that null drops a parameter, that
  // an empty string is kept, and that "profile_id" falls back to "0" in the stream.
  it.each<[string, (r: NetworkPeepsoRepository) => Promise<unknown>, Record<string, string>]>([
    ['the stream without a profile', (r) => r.getAllNewsPosts('stream', null, 1, null), { page: '1', limit: '10', profile_id: '0', context: 'stream' }],
    ['a group stream', (r) => r.getAllNewsPosts('group', 3, 2, null), { page: '2', limit: '10', profile_id: '0', group_id: '3', context: 'group' }],
    ['a profile stream', (r) => r.getAllNewsPosts(null, null, 1, c.omar), { page: '1', limit: '10', profile_id: String(c.omar) }],
    ['members with an empty role', (r) => r.getGroupMembers(1, 1, ''), { page: '1', limit: '10', role: '' }],
    ['members without a role', (r) => r.getGroupMembers(1, 1, null), { page: '1', limit: '10' }],
    ['albums of a group and a member', (r) => r.getAlbums(1, 1, c.maya), { page: '1', limit: '10', user_id: String(c.maya), group_id: '1' }],
    ['the latest photos', (r) => r.getPhotos(null, null, 3, null), { page: '3', limit: '10' }],
  ])('%s', async (_name, run, query) => {
    await run(repository());
    expect(lastRequest().query).toEqual(query);
    // Comparing objects ignores the order of their keys, so the order is checked separately
    // against the order written in the row.
    expect(lastRequest().queryKeys).toEqual(Object.keys(query));
  });

  // Null means the signed-in member, whose route has no id; with 7 the id becomes one more
  // segment.
  it.each<[string, number | null, string]>([
    ['the own profile', null, 'users/profile'],
    ['another profile', 7, 'users/profile/7'],
  ])('%s is asked at its own address', async (_name, id, path) => {
    await repository().getProfile(id);
    expect(lastRequest().path).toBe(`${PEEPSO}${path}`);
  });

  // The two endings share one route and differ in the "action" value alone: "remove" for a request
  // one sent, "ignore" for one received.
  it.each<[string, boolean | undefined, string]>([
    ['withdraws a sent request by default', undefined, 'remove'],
    ['withdraws a sent request', true, 'remove'],
    ['rejects a received one', false, 'ignore'],
  ])('cancelRequest %s', async (_name, sent, action) => {
    // For undefined the whole option object is left out, which exercises the default of the
    // parameter itself.
    await repository().cancelRequest('71', c.nora, sent === undefined ? undefined : { sent });
    expect(lastBody()).toEqual({ user_id: String(c.nora), request_id: '71', action });
  });

  it('sends a new post with only the keys given, the schedule as local "yyyy-MM-dd HH:mm" and no empty file list', async () => {
    const r = repository();
    // Months count from zero in Date, so 4 is May and the text reads "2030-05-01 14:15". The empty
    // file list and the null privacy must leave no key behind.
    await r.addNewPost('Club run', new Date(2030, 4, 1, 14, 15), c.groups.trailRunners, [], 3, null, PeepsoPostType.TEXT, 'https://example.org/route', c.lina, null);
    expect(lastBody()).toEqual({ content: 'Club run', type: 'activity', group_id: '1', future: '2030-05-01 14:15', url: 'https://example.org/route', mood: '3', profile_id: String(c.lina) });
    // The values were compared without regard to order, so the order of the keys is checked on its
    // own.
    expect(Object.keys(lastBody() as object)).toEqual(['content', 'type', 'group_id', 'future', 'url', 'mood', 'profile_id']);
    // The opposite selection: privacy and video are given, while schedule, group, files, mood and
    // profile are null and must be absent.
    await r.addNewPost('Watch this', null, null, null, null, 30, PeepsoPostType.VIDEO, 'https://youtu.be/M7lc1UVf-VE', null, 'clip');
    expect(lastBody()).toEqual({ content: 'Watch this', type: 'video', acc: '30', url: 'https://youtu.be/M7lc1UVf-VE', video: 'clip' });
  });

  it('sends ids and flags in the types the site reads', async () => {
    const r = repository();
    await r.deletePost(c.linkPost.id);
    // Deleting a post sends the id as a number, while the reaction below sends its ids as strings.
    // The strict comparison would notice a change of either type.
    expect(lastBody()).toEqual({ post_id: c.linkPost.id });
    await r.addReaction('504', 3004, 2);
    expect(lastBody()).toEqual({ act_id: '504', post_id: '3004', react_id: '2' });
    await r.postPinAction(c.pinnedPost.id, true);
    // Form fields carry text, so the number 3001 and the flag true arrive as strings.
    expect(lastBody()).toEqual([{ name: 'post_id', value: '3001' }, { name: 'pin_status', value: 'true' }]);
    // Email is false and the other two flags are true, so a swap of email with either of them
    // would show in the body.
    await r.postFollowGroupAction(false, true, 2, true);
    expect(lastBody()).toEqual([
      { name: 'group_id', value: '2' },
      { name: 'follow', value: 'true' },
      { name: 'notify', value: 'true' },
      { name: 'email', value: 'false' },
    ]);
    await r.addPhotosToAlbum('201', null, null, 'photo');
    // Without photos the key stays, with null as its value; only the missing group is left out.
    expect(lastBody()).toEqual({ type: 'photo', photo: null, album_id: '201' });
  });

  it('uploads a photo for a group with the group in the query and the part "filedata[0]" as a plain file', async () => {
    const result = await repository().addNewPostImage(picked('ridge.png'), { groupId: 1 });
    // The site answers with a name that ends in the one sent, after a prefix of its own, so only
    // the end is matched.
    expect(result.data?.fileName).toMatch(/_ridge\.png$/);
    expect(result.data?.orientations).toEqual([1]);
    // The full address is compared because the group travels in the query here, not among the
    // parts.
    expect(lastRequest().url).toBe(`${PEEPSO}posts/upload_photo?group_id=1`);
    // The part is declared as a plain byte stream although the name ends in ".png"; this route
    // doesn't take its type from the extension.
    expect(lastBody()).toEqual([{ name: 'filedata[0]', fileName: 'ridge.png', contentType: 'application/octet-stream', size: PNG.length }]);
  });

  // The flag changes both the route and the name of the part, so each row checks the two together.
  it.each<[boolean, string, string]>([
    [true, 'users/cover-imag', 'cover_image'],
    [false, 'users/profile-image', 'profile_image'],
  ])('changes the own picture (cover %s) at %s in the part %s', async (cover, path, part) => {
    const result = await repository().editUserImage(cover, picked('me.png'));
    expect(result.data?.url).toContain('/wp-content/uploads/peepso/users/7/');
    expect(lastRequest().path).toBe(`${PEEPSO}${path}`);
    expect(lastBody()).toEqual([{ name: part, fileName: 'me.png', contentType: 'application/octet-stream', size: PNG.length }]);
  });

  // "jpg" is the one extension here that is rewritten, to "jpeg"; the others go into the type
  // unchanged.
  it.each<[string, string, string]>([
    ['photo.jpg', 'groups/change_avatar', 'image/jpeg'],
    ['photo.png', 'groups/change_avatar', 'image/png'],
    ['photo.jpeg', 'groups/change_avatar', 'image/jpeg'],
    ['photo.webp', 'groups/change_avatar', 'image/webp'],
  ])('sends a group picture %s to %s as %s, after the group', async (name, path, type) => {
    const result = await repository().uploadGroupImage(false, c.groups.trailRunners, picked(name));
    expect(result.data?.message).toBe('Avatar changed.');
    expect(lastRequest().path).toBe(`${PEEPSO}${path}`);
    // The list is ordered, so the group field must come before the file.
    expect(lastBody()).toEqual([
      { name: 'group_id', value: '1' },
      { name: 'filedata', fileName: name, contentType: type, size: PNG.length },
    ]);
  });

  it('sends a comment picture as the name the upload gave, in a text field', async () => {
    const r = repository();
    const name = await uploaded(r);
    await r.editComment('4002', 'With a photo', name);
    // The parts hold a value and no file name, type or size, which is how the log shows a text
    // field.
    expect(lastBody()).toEqual([
      { name: 'post_id', value: '4002' },
      { name: 'content', value: 'With a photo' },
      { name: 'filedata', value: name },
    ]);
  });

  it('puts the group first, every argument in its order (one of the same name in its place), and the passive member last', async () => {
    // The call names group 5 but the arguments carry their own "group_id" of "1". The argument's
    // value wins, yet the key keeps its first place.
    await repository().postGroupAction('groupuserajax.passive_modify', { role: 'member_moderator', group_id: '1' }, 5, { passiveUserId: 9 });
    // Entries are compared as a list, so order and types both count: the passive member is the
    // number 9, not "9".
    expect(Object.entries(lastBody() as object)).toEqual([
      ['group_id', '1'],
      ['role', 'member_moderator'],
      ['passive_user_id', 9],
    ]);
    expect(lastRequest().path).toBe(`${PEEPSO}groups/action/groupuserajax.passive_modify`);
  });

  it('sends the action in the route exactly as the site gave it', async () => {
    const result = await repository().postGroupAction('Join', {}, c.groups.cityGardeners);
    // The capital letter must survive, since the action is part of the route and is not
    // normalised.
    expect(lastRequest().path).toBe(`${PEEPSO}groups/action/Join`);
    // The count is read from the answer, which shows the action reached the site and came back as
    // a group record.
    expect(result.data?.memberCount).toBe(4);
  });

  it('asks for a group in the current language', async () => {
    await repository().getGroup(2);
    // The test runs in English, so the language code is "en"; it is the only parameter of this
    // request.
    expect(lastRequest().query).toEqual({ wpml_language: 'en' });
  });
});

// Ids are text that ends up in a route, so these cases pin down what happens to slashes, dots and
// empty values.
describe('ids in paths', () => {
  it('encodes an id as one segment', async () => {
    // The slash becomes "%2F", so the text stays one segment under "posts/" and cannot climb to
    // another route.
    const result = await repository().getPost('../x');
    expect(result.errorType).toBeNull();
    // The raw address is compared because it still shows the encoding.
    expect(lastRequest().url).toBe(`${PEEPSO}posts/..%2Fx`);
  });

  // Encoding can't help with these values: an empty segment disappears, and "." and ".." are
  // resolved away by URL rules, so the address would point to another route. They must end as an
  // error result, with an empty log.
  it.each<[string, (r: NetworkPeepsoRepository) => Promise<BaseApiResult<unknown>>]>([
    ['an empty act id', (r) => r.getPost('')],
    ['a dot-dot act id', (r) => r.getComments('..', 1)],
    ['a dot album id', (r) => r.getPhotos('.', null, 1, null)],
    ['an empty group action', (r) => r.postGroupAction('', null, 1)],
  ])('%s fails as a general failure and sends nothing', async (_name, run) => {
    const result = await run(repository());
    expect(result.errorType).toBe(ErrorType.GENERAL_ERROR);
    expect(psLog()).toEqual([]);
  });

  it('sends nothing for a picked file that cannot be read', async () => {
    // The record has a name and a size but no file, which is exactly what the repository looks at
    // before it builds a form.
    const unreadable = { name: 'x.png', size: 0 } as PickedFile;
    const r = repository();
    // The calls are awaited one after the other while the array is built, and the log is checked
    // once for all three.
    for (const result of [await r.addNewPostImage(unreadable), await r.editUserImage(true, unreadable), await r.uploadGroupImage(true, 1, unreadable)]) {
      expect(result.errorType).toBe(ErrorType.GENERAL_ERROR);
    }
    expect(psLog()).toEqual([]);
  });
});

describe('answers', () => {
  it.each<[string, unknown]>([
    ['an object', { ID: 1 }],
    ['absent', undefined],
  ])('a list whose "data" is %s has no list and no message', async (_name, data) => {
    // Sets the site's next answer for this path by hand, because the seeded community would return
    // a proper list.
    await env.script({ path: `${PEEPSO}members`, body: { data, message: '' } });
    const result = await repository().getMembers(1);
    // Something other than a list gives null rather than an empty list, and the empty message is
    // reported as null as well.
    expect([result.data, result.errorMessage]).toEqual([null, null]);
  });

  // Inside "data", "message" is preferred and "msg" is used in its absence; with neither, the
  // record's message is null.
  it.each<[string, unknown, string | null]>([
    ['"msg" only', { msg: 'Done' }, 'Done'],
    ['both', { message: 'Saved', msg: 'Done' }, 'Saved'],
    ['neither', {}, null],
  ])('a write answer with %s gives its message', async (_name, data, message) => {
    // The outer message "top" is there to show that it doesn't leak into the record, even when the
    // record has no message of its own.
    await env.script({ path: `${PEEPSO}friends/action/add_friend`, body: { data, message: 'top' } });
    const result = await repository().addFriend(c.ravi);
    expect(result.isFailure).toBe(false);
    expect(result.data?.message).toBe(message);
  });

  it('a write answer without "data" has no record', async () => {
    await env.script({ path: `${PEEPSO}friends/action/add_friend`, body: { message: 'Done' } });
    const result = await repository().addFriend(c.ravi);
    // With no record to hold it, the outer message is found on the result itself, as its success
    // message.
    expect([result.data, result.successMessage]).toEqual([null, 'Done']);
  });

  it('an error answer gives the site message and body', async () => {
    // The seed has no friendship with this member, so the site itself refuses; no scripted answer
    // is needed.
    const result = await repository().removeFriend(c.ravi);
    expect(result.isFailure).toBe(true);
    expect([result.errorMessage, result.errorResponse?.code]).toEqual(['You are not friends.', 'peepso_not_friends']);
  });
});

describe('the transport', () => {
  // These three reads ask for the settings first. The full log is compared, so a missing settings
  // request, a second one or a wrong order would fail.
  it.each<[string, (r: NetworkPeepsoRepository) => Promise<unknown>, string]>([
    ['the stream', (r) => r.getAllNewsPosts('stream', null, 1, null), 'posts'],
    ['a post', (r) => r.getPost('501'), 'posts/501'],
    ['comments', (r) => r.getComments('501', 1), 'comments/501'],
  ])('%s waits for the site settings when none are held', async (_name, run, path) => {
    // The shared environment may already hold the settings from earlier cases, so a new one is
    // needed to see them requested.
    const fresh = await RestTestEnvironment.start();
    try {
      await fresh.signIn();
      await run(NetworkPeepsoRepository.create());
      expect(fresh.site.state.log.map((e) => e.path)).toEqual([`${QUORVEX}settings`, `${PEEPSO}${path}`]);
    } finally {
      // Runs even when a check above fails, so a failing case doesn't leave a second environment
      // open.
      await fresh.close();
      // Starting the second environment put its services in the global registry. Without this line
      // later cases would work with the one just closed.
      services.set(env.registry);
    }
  });

  it('other reads go without the settings', async () => {
    const fresh = await RestTestEnvironment.start();
    try {
      await fresh.signIn();
      await NetworkPeepsoRepository.create().getGroups(1, null);
      // The whole log holds a single entry, so the settings were not requested before, nor
      // alongside.
      expect(fresh.site.state.log.map((e) => e.path)).toEqual([`${PEEPSO}groups`]);
    } finally {
      await fresh.close();
      services.set(env.registry);
    }
  });

  // One row has a JSON body and the other a form with a file, since both must survive being sent a
  // second time.
  it.each<[string, (r: NetworkPeepsoRepository) => Promise<BaseApiResult<unknown>>, string]>([
    ['a JSON write', (r) => r.followMember(c.felix), 'members/action/set-follow'],
    ['a multipart upload', (r) => r.addNewPostImage(picked('trail.png')), 'posts/upload_photo'],
  ])('after a 401, %s is refreshed once and sent again whole', async (_name, run, path) => {
    // Makes the site refuse the current access token while the session on the client still looks
    // valid.
    expireAccessTokens(env.site.state);
    const result = await run(repository());
    expect(result.isFailure).toBe(false);
    // Keeps the operation's own route and the refresh route, in the order they arrived, and
    // nothing else.
    const tries = env.site.state.log.filter((e) => e.path === `${PEEPSO}${path}` || e.path === `${QUORVEX}refresh_token`);
    // Exactly three entries: the refused try, one refresh, and the repeat. A second refresh or a
    // further try would make the list longer.
    expect(tries.map((e) => e.path)).toEqual([`${PEEPSO}${path}`, `${QUORVEX}refresh_token`, `${PEEPSO}${path}`]);
    // The repeat must carry the same body, file part included, not an empty or half-read one.
    expect(tries[2]!.body).toEqual(tries[0]!.body);
    // The bearer has to differ, or the repeat would have gone out with the expired token.
    expect(tries[2]!.headers.authorization).not.toBe(tries[0]!.headers.authorization);
  });

  it('a guest sends an empty bearer and reads the public community', async () => {
    // Ends the session that was opened before the case, so the request goes out without a token.
    await env.userModel.removeSession();
    const result = await repository().getAllNewsPosts('stream', null, 1, null);
    // The wire trims the empty token's space.
    expect(psLog().at(-1)!.headers.authorization).toMatch(/^Bearer ?$/);
    // The posts a guest gets all have access "10". If there were no list, the expression would be
    // undefined and the check would fail.
    expect(result.data?.every((p) => p.actAccess === '10')).toBe(true);
  });
});

// These helpers are pure functions, so they are called directly, without a request.
describe('groupImageType, scheduleText and groupActionBody', () => {
  // Month 0 becomes "01", single digits gain a zero, and the 59 seconds are cut off, not rounded
  // up to the next minute.
  it.each<[Date, string]>([
    [new Date(2024, 4, 1, 14, 15), '2024-05-01 14:15'],
    [new Date(2024, 0, 2, 3, 4, 59), '2024-01-02 03:04'],
  ])('writes the schedule %s as %s', (date, text) => {
    expect(scheduleText(date)).toBe(text);
  });

  // The last dot decides, so "a.b.gif" gives "gif"; a name without a dot falls back to the byte
  // stream type.
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['a.b.gif', 'image/gif'],
    ['noextension', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(groupImageType(name)).toBe(type);
  });

  it('keeps an argument named "__proto__" as a key of the body', () => {
    // JSON.parse creates "__proto__" as an ordinary own key. Written in an object literal, it
    // would set the prototype instead and the case would test nothing.
    const args = JSON.parse('{"__proto__": {"polluted": true}, "role": "member"}') as Record<string, unknown>;
    const body = groupActionBody(1, args, null);
    expect(Object.keys(body)).toEqual(['group_id', '__proto__', 'role']);
    // A new empty object would show the property if building the body had changed the prototype
    // that objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The serialised text is what would go over the wire, so the unusual key must appear there
    // too, in its place.
    expect(JSON.stringify(body)).toBe('{"group_id":"1","__proto__":{"polluted":true},"role":"member"}');
  });
});
