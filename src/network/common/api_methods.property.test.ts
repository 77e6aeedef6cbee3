/*
 * Feeds arbitrary HTTP answers to API calls of the repositories and checks that each call resolves
 * with a BaseApiResult instead of rejecting. One environment serves the whole file and is signed
 * in once; each run then picks an operation, clears the old scripted answers, scripts new ones and
 * awaits the call.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import fc from 'fast-check';
import { clearScripts } from '@demo/script_answers';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { NetworkGeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/network_general_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { NetworkBookingRepository } from '@/modules/booking/data/repositories/network_booking_repository';
import { NetworkContactFormRepository } from '@/modules/general/features/contact_form_management/data/repositories/network_contact_form_repository';
import { NetworkPeepsoRepository } from '@/modules/peepso_social/data/repositories/network_peepso_repository';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { BaseApiResult } from './base_api_result';

let env: RestTestEnvironment;
beforeAll(async () => {
  env = await RestTestEnvironment.start();
});
afterAll(async () => {
  await env.close();
});

/**
 * A function, like the entries of the table below, because the table is built while the module
 * loads, before beforeAll has started the environment.
 */
const store = () => NetworkEcommerceRepository.create();
const operations: [string, () => Promise<unknown>][] = [
  ['companion get', () => NetworkUserRepository.create().apiMethods.get('x', User, { hasToken: true })],
  ['companion post', () => NetworkUserRepository.create().apiMethods.post('x', { a: 1 }, null)],
  ['companion delete', () => NetworkUserRepository.create().apiMethods.delete('x', User)],
  ['companion list', () => NetworkGeneralRepository.create().apiMethods.getList('x', { page: 1 }, User, { hasToken: true })],
  ['store get', () => store().apiMethods.get('x', User, { needsSettings: true, hasToken: true })],
  ['store list', () => store().apiMethods.getList('x', {}, User)],
  ['wishlist list', () => store().wishlistApiMethods.getList('x', {}, User)],
  ['cart get', () => store().cartApiMethods.getWithCookies('Cart-Token=t', Cart, { hasToken: true })],
  ['cart post', () => store().cartApiMethods.postWithCookies('x', null, {}, Cart)],
  ['bookings list', () => NetworkBookingRepository.create().apiMethods.getList('x', {}, User)],
  ['contact form get', () => NetworkContactFormRepository.create().apiMethods.get('x', User)],
  ['PeepSo get', () => NetworkPeepsoRepository.create().apiMethods.get('x', User)],
  ['PeepSo list', () => NetworkPeepsoRepository.create().apiMethods.getList('x', User)],
];

/**
 * The statuses include 401, which can start a token refresh. The payloads cover valid JSON of any
 * shape, text labelled as JSON that may not parse, and HTML text.
 */
const answer = fc.record({
  status: fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 409, 422, 500, 502),
  payload: fc.oneof(
    fc.jsonValue().map((body) => ({ body })),
    fc.string().map((text) => ({ text, contentType: 'application/json' })),
    fc.string().map((text) => ({ text, contentType: 'text/html' })),
  ),
});

it('arbitrary answers, to the request and to its settings fetch and refresh, never escape as an error', async () => {
  await env.signIn();
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...operations), fc.array(answer, { minLength: 1, maxLength: 4 }), async ([, call], answers) => {
      // A run may use fewer answers than it scripted, so leftovers must go before they reach the
      // next run's call.
      await clearScripts(env.site);
      // One call can make several requests: "store get" may fetch the settings, send, refresh
      // after a 401 and replay, which uses four answers. The wildcard path lets an answer serve
      // whichever of these requests comes.
      await env.script(...answers.map((a) => ({ path: '/wp-json/*', times: 1, status: a.status, ...a.payload })));
      const result = await call();
      // A rejection already fails the run at the await above; this also catches a call that
      // resolves with something else.
      expect(result).toBeInstanceOf(BaseApiResult);
    }),
    { numRuns: 150 },
  );
}, 60_000);
