/*
 * Feeds random JSON answers to the repository's calls and checks that each call settles with a
 * `BaseApiResult` holding the expected record or records, null data, or a general error. One
 * environment is started and signed in before the test and shared by the runs. Each run clears the
 * scripted answers, scripts a new one, makes one call and inspects the result. A call that rejects
 * fails the property, which is how an escaping exception is caught.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import fc from 'fast-check';
import { clearScripts } from '@demo/script_answers';
import { PEEPSO } from '@demo/namespaces';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { BaseApiResult, ErrorType } from '@/network/common/base_api_result';
import { Album } from '../models/album';
import { Author } from '../models/author';
import { Comment } from '../models/comment';
import { FriendRequest } from '../models/friend_request';
import { FollowGroupResonse, Group, GroupActionResponse, InviteToGroupResponse } from '../models/group';
import { GroupMember } from '../models/group_member';
import { ImageUpload } from '../models/image_upload';
import { MessageResponse } from '../models/message_response';
import { NewsPost } from '../models/news_post';
import { Photo } from '../models/photo';
import { UploadedImage } from '../models/uploaded_image';
import { VideoData } from '../models/video_data';
import { NetworkPeepsoRepository } from './network_peepso_repository';

let env: RestTestEnvironment;
beforeAll(async () => {
  env = await RestTestEnvironment.start();
  await env.signIn();
});
afterAll(() => env.close());

/**
 * The declared size matches the single byte of content. The upload operations share this object,
 * and their answers are scripted, so its content does not steer the result.
 */
const file = { name: 'a.png', size: 1, file: new File([new Uint8Array([1])], 'a.png') };
/**
 * In order: a label, the call, the class its records must have, whether the data is a list of
 * them, and the keys to generate. The label is not checked, but it appears in the failing example
 * that fast-check prints. The abstract constructor type accepts a class whatever its constructor
 * takes, which is enough for `toBeInstanceOf`.
 */
type Op = [string, (r: NetworkPeepsoRepository) => Promise<BaseApiResult<unknown>>, abstract new (...args: never[]) => unknown, boolean, string[]];

// Each record the repository reads, with the keys its answers hold.
const operations: Op[] = [
  ['posts', (r) => r.getAllNewsPosts('stream', null, 1, null), NewsPost, true, ['type', 'images_data', 'video_data', 'ID', 'act_id', 'comment_count', 'reactions', 'group', 'author_data', 'post_action', 'mood']],
  ['a post', (r) => r.getPost('501'), NewsPost, false, ['type', 'images_data', 'ID', 'reactions', 'views', 'can_pin', 'post_date']],
  ['comments', (r) => r.getComments('501', 1), Comment, true, ['ID', 'replies', 'likes', 'author_data', 'current_user_liked']],
  ['groups', (r) => r.getGroups(1, null), Group, true, ['id', 'privacy', 'actions', 'follower_data', 'follower_actions', 'is_member', 'profile_tabs']],
  ['a group', (r) => r.getGroup(1), Group, false, ['id', 'members_count', 'actions', 'follower_actions']],
  ['group members', (r) => r.getGroupMembers(1, 1, ''), GroupMember, true, ['role', 'user_id', 'personal_data', 'actions_passive']],
  ['invitees', (r) => r.getGroupsInviteList(1, 1, null), Author, true, ['ID', 'is_follow', 'friend_requests_status', 'profile_tabs']],
  ['requests', (r) => r.getFriendRequests(), FriendRequest, true, ['freq_id', 'Friend_data']],
  ['a profile', (r) => r.getProfile(), Author, false, ['ID', 'profile_fields', 'profile_tabs', 'is_friend']],
  ['albums', (r) => r.getAlbums(null, 1, 7), Album, true, ['pho_album_id', 'reaction', 'can_edit', 'comment_count']],
  ['photos', (r) => r.getPhotos(null, null, 1, null), Photo, true, ['photo_url', 'act_id']],
  ['videos', (r) => r.getVideosAndAudio(null, 1, 7), VideoData, true, ['vid_url', 'comment_count', 'type', 'vid_created']],
  ['an upload', (r) => r.addNewPostImage(file), UploadedImage, false, ['files', 'orientations']],
  ['a picture', (r) => r.editUserImage(true, file), ImageUpload, false, ['message', 'url']],
  ['a new group', (r) => r.addNewGroup('d', 'n', 0), Group, false, ['id', 'privacy', 'actions']],
  ['a group action', (r) => r.postGroupAction('join', null, 1), GroupActionResponse, false, ['member_count', 'member_actions']],
  ['a follow', (r) => r.postFollowGroupAction(true, true, 1, true), FollowGroupResonse, false, ['follower_data', 'actions']],
  ['an invitation', (r) => r.inviteToGroup(1, 8), InviteToGroupResponse, false, ['member_count', 'pending_user_member_count']],
  ['a write', (r) => r.addFriend(8), MessageResponse, false, ['message', 'msg']],
];

/**
 * Gives one record, a list of up to three records, or any JSON value, whether or not the operation
 * expects a list. Records draw their keys from the operation's own, because random names would
 * hardly ever reach a field that is read. The values stay arbitrary: for "message" and "msg" it
 * may give {"msg": [null]}.
 */
function valueFor(keys: string[]) {
  const record = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }));
  return fc.oneof(record, fc.array(record, { maxLength: 3 }), fc.jsonValue({ maxDepth: 2 }));
}

// The operation is drawn first and the data is then built from its keys, so the two belong
// together in each run. The last argument gives the 200 runs a minute in place of the default
// timeout.
it('any answer to any PeepSo read gives its record, no record, or a general failure; nothing escapes', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...operations).chain((op) => fc.tuple(fc.constant(op), valueFor(op[4]), fc.option(fc.string(), { nil: undefined }))),
      async ([[, call, type, isList], data, message]) => {
        // The runs share one site, so an answer left unused by an earlier run has to go before
        // this run scripts its own.
        await clearScripts(env.site);
        // The wildcard path lets one script serve whichever operation was drawn. The status stays
        // 200, so what varies is the body, not the HTTP outcome.
        await env.script({ path: `${PEEPSO}*`, times: 1, status: 200, body: { data, message } });
        const result = await call(NetworkPeepsoRepository.create());
        expect(result).toBeInstanceOf(BaseApiResult);
        // A failure must carry no data. A success with null data matches neither branch and passes
        // as the "no record" case.
        if (result.errorType !== null) {
          expect(result.errorType).toBe(ErrorType.GENERAL_ERROR);
          expect(result.data).toBeNull();
        } else if (result.data !== null) {
          // A single record is wrapped in a list so that one loop serves both shapes; an empty
          // list passes, as there is nothing in it to check.
          const records = isList ? (result.data as unknown[]) : [result.data];
          for (const record of records) expect(record).toBeInstanceOf(type);
        }
      },
    ),
    { numRuns: 200 },
  );
}, 60_000);
