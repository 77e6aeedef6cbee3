/*
 * Runs the repository against a test site and checks both directions: the requests as the site
 * logged them, and the results built from its answers. One environment serves the whole file,
 * while its state, the session and the repository are set up anew before each test. Failures are
 * expected as results with an error type and no data, not as rejected promises.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { searchArea } from '@demo/routes/quorvex/search';
import { ErrorType } from '@/network/common/base_api_result';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { NotificationType } from '@/modules/general/features/app_general_management/data/models/notification_type';
import { NetworkGeneralRepository } from './network_general_repository';

const Q = '/wp-json/quorvex/v1/';

let env: RestTestEnvironment;
let repository: NetworkGeneralRepository;
let token: string;

beforeAll(async () => {
  env = await RestTestEnvironment.start();
});
afterAll(() => env.close());
beforeEach(async () => {
  // The order matters: the reset comes first so that signing in starts from the seeded state, and
  // the log is cleared after the sign-in so that its requests do not count in the tests below.
  env.site.state.reset();
  token = (await env.signIn()).token;
  env.site.state.clearLog();
  repository = NetworkGeneralRepository.create();
});

/**
 * Throws when the log is empty, so a call that sent nothing fails with a clear message instead of
 * an undefined entry.
 */
function lastRequest() {
  const entry = env.site.state.log.at(-1);
  if (!entry) throw new Error('no request reached the site');
  return entry;
}

describe('NetworkGeneralRepository requests', () => {
  // Each row gives the name, the call, the path after the common prefix, the query pairs in their
  // expected order and whether the request carries the token.
  it.each<[string, (r: NetworkGeneralRepository) => Promise<unknown>, string, [string, string][], boolean]>([
    ['the second page of notifications', (r) => r.getNotifications(2), 'notification', [['page', '2'], ['per_page', '10']], true],
    ['a search of posts', (r) => r.search(1, 'shoe', 'post'), 'search', [['page', '1'], ['per_page', '10'], ['search', 'shoe'], ['type', 'post'], ['subtype', 'post']], false],
    ['a search of posts and products', (r) => r.search(3, 'shoe & lace', 'post,product'), 'search', [['page', '3'], ['per_page', '10'], ['search', 'shoe & lace'], ['type', 'post'], ['subtype', 'post,product']], false],
    ['a search without a subtype sends no such key', (r) => r.search(1, 'shoe', null), 'search', [['page', '1'], ['per_page', '10'], ['search', 'shoe'], ['type', 'post']], false],
  ])('%s', async (_name, call, path, query, withToken) => {
    await call(repository);
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(request.path).toBe(Q + path);
    // Comparing pairs in the order of `queryKeys` checks the sequence as well as the values, and
    // an extra key such as an empty "subtype" would fail too. Every request starts with the
    // language key.
    expect(request.queryKeys.map((key) => [key, request.query[key]])).toEqual([['wpml_language', 'en'], ...query]);
    // The member is signed in for all rows, so a missing header on a search shows that the search
    // itself asks for no token.
    expect(request.headers.authorization).toBe(withToken ? `Bearer ${token}` : undefined);
    // No settings are fetched first.
    expect(env.site.state.log).toHaveLength(1);
  });

  it('mark-as-seen posts the id with the token', async () => {
    const result = await repository.setNotificationSeen('302');
    expect(result.successMessage).toBe('The notification is marked as seen.');
    expect(lastRequest()).toMatchObject({ method: 'POST', path: `${Q}notification/mark_as_seen`, body: { notification_id: '302' } });
  });
});

describe('NetworkGeneralRepository answers', () => {
  it('the seeded notifications are read with their kinds, senders and the unseen count', async () => {
    const { data } = await repository.getNotifications(1);
    // Agrees with the list below: six of the eight entries, all but 306 and 308, are not read.
    expect(data!.unseenCount).toBe(6);
    expect(data!.items.map((n) => [n.id, n.type, n.isRead])).toEqual([
      ['301', NotificationType.post, false],
      ['302', NotificationType.order, false],
      ['303', NotificationType.manual, false],
      ['304', NotificationType.likePost, false],
      ['305', NotificationType.friendsRequests, false],
      ['306', NotificationType.orderAddNote, true],
      ['307', NotificationType.manual, false],
      ['308', NotificationType.groupsUserJoin, true],
    ]);
    // Entry 304, the fourth in the list, has the sender. The avatar is expected as a full address
    // under the test site's own base URL, which is known only at run time.
    expect(data!.items[3]!.sender).toMatchObject({ id: 21, fullName: 'Lena Ortiz', avatar: `${env.site.url}/wp-content/uploads/logo.png` });
  });

  it('a guest is refused the list', async () => {
    // Ends the session made in beforeEach; the refusal must then show as an error type on the
    // result.
    await env.userModel.removeSession();
    const result = await repository.getNotifications(1);
    expect(result.data).toBeNull();
    expect(result.errorType).toBe(ErrorType.UNAUTHORIZED_ERROR);
  });

  it('an entry that is no notification record fails the page instead of escaping', async () => {
    // The id is a number where AppNotification.fromJson requires text, so reading the entry
    // throws. One such entry costs the whole page, and the caller sees GENERAL_ERROR with null
    // data.
    await env.script({ path: `${Q}notification`, body: { code: 'success', message: '', data: { items: [{ id: 5 }], unseenCount: 1 } } });
    const result = await repository.getNotifications(1);
    expect(result.data).toBeNull();
    expect(result.errorType).toBe(ErrorType.GENERAL_ERROR);
  });

  it('search hits keep their titles as received, of the subtypes asked for', async () => {
    // The title of hit 1001 still contains `&amp;`: entities are not decoded at this level, so
    // whoever shows the title has to do it.
    const { data } = await repository.search(1, 'shoe', 'post,product');
    expect(data!.items.map((hit) => [hit.id, hit.title, hit.subtype, hit.restBase])).toEqual([
      [1000, 'How to lace a running shoe', 'post', 'posts'],
      [1001, 'Shoe care &amp; cleaning', 'post', 'posts'],
      [101, 'Trail running shoe', 'product', 'products'],
      [102, 'Leather shoe polish', 'product', 'products'],
    ]);
    // With no searchable entries on the site, an empty list is a successful answer and not null
    // data.
    searchArea.set(env.site.state, []);
    expect((await repository.search(1, 'shoe', null)).data!.items).toEqual([]);
  });
});
