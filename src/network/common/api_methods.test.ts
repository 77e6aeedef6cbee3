/*
 * Runs the API method classes of the backends against a canned transport and checks both
 * directions: the method and flags of the request that goes out, and how a success body becomes
 * data, message and error type. The clients have no interceptor, so requests reach the recorder as
 * the API methods built them, without a site address or a token. The last group tests decodeBody
 * directly, because the canned transport hands over bodies that are already decoded.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, type HttpTransport } from '@/platform/http_transport';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { BookingApiMethodsImpl } from '../booking/booking_api_methods';
import { CartApiMethodsImpl } from '../cart/cart_api_methods';
import { ContactFormApiMethodsImpl } from '../contact_form/contact_form_api_methods';
import { DefaultWPApiMethodsImpl } from '../default_wp/default_wp_api_methods';
import { EcommerceApiMethodsImpl } from '../ecommerce/ecommerce_api_methods';
import { PeepsoApiMethodsImpl } from '../peepso/peepso_api_methods';
import type { ApiMethods } from './api_methods';
import { type BaseApiResult, ErrorType } from './base_api_result';
import { HttpClient } from './http_client';
import { HttpHeaders } from '@/platform/http_headers';
import type { SentRequest } from '@/platform/http_request';

/** A client whose transport answers every request with one canned answer and keeps what was sent. */
function recording(status = 200, data: unknown = { message: 'fine' }, contentType = 'application/json') {
  // A new array for each client, so a test sees just its own requests. The caller gets this same
  // array and can read it after the call has finished.
  const sent: SentRequest[] = [];
  const transport: HttpTransport = {
    carriesCookies: false,
    send: async (request) => {
      sent.push(request);
      return { status, headers: new HttpHeaders([['content-type', contentType]]), data, request };
    },
  };
  // The null interceptor means nothing acts on the flags: a request marked as needing settings
  // goes straight out, with no settings fetch before it.
  return { client: new HttpClient(null, () => transport), sent };
}

/**
 * The order here is the column order of the expected arrays below: method, token, settings,
 * doNotIntercept.
 */
const flags = (r: SentRequest) => [r.method, r.extras.authorizationRequired, r.extras.settingsRequired, r.extras.doNotIntercept];

describe('flags of each operation', () => {
  type Op = (c: HttpClient) => Promise<unknown>;
  // Rows named "always" leave the option out, or pass only the other one, to show that the method
  // sets the flag itself. For example, delete takes no token option and calls getOptions(true,
  // false), which gives ['DELETE', true, false, false].
  it.each<[string, Op, unknown[]]>([
    ['get', (c) => new DefaultWPApiMethodsImpl(c).get('p', null), ['GET', false, false, false]],
    ['get with token and settings', (c) => new DefaultWPApiMethodsImpl(c).get('p', null, { hasToken: true, needsSettings: true }), ['GET', true, true, false]],
    ['post', (c) => new DefaultWPApiMethodsImpl(c).post('p', {}, null, { needsSettings: true }), ['POST', false, true, false]],
    ['delete always carries the token', (c) => new DefaultWPApiMethodsImpl(c).delete('p', null), ['DELETE', true, false, false]],
    ['companion list never waits for settings', (c) => new DefaultWPApiMethodsImpl(c).getList('p', {}, null, { hasToken: true }), ['GET', true, false, false]],
    ['store list', (c) => new EcommerceApiMethodsImpl(c).getList('p', {}, null, { needsSettings: true }), ['GET', false, true, false]],
    ['bookings list always carries the token', (c) => new BookingApiMethodsImpl(c).getList('p', {}, null), ['GET', true, false, false]],
    ['PeepSo list always carries the token', (c) => new PeepsoApiMethodsImpl(c).getList('p', null, { needsSettings: true }), ['GET', true, true, false]],
    ['cart GET always needs settings', (c) => new CartApiMethodsImpl(c).getWithCookies(null, null), ['GET', false, true, false]],
    ['cart POST always needs settings', (c) => new CartApiMethodsImpl(c).postWithCookies('x', null, {}, null, { hasToken: true }), ['POST', true, true, false]],
  ])('%s', async (_name, op, expected) => {
    const { client, sent } = recording();
    await op(client);
    // Comparing the whole list with a single entry also proves that the operation sent exactly one
    // request.
    expect(sent.map(flags)).toEqual([expected]);
  });

  it('getWithCookies asks for "cart" and sends no session header without a cookie text', async () => {
    const { client, sent } = recording();
    await new CartApiMethodsImpl(client).getWithCookies(null, null);
    // The address is the bare path because no interceptor put a site in front of it. A null cookie
    // text must leave the header out altogether, not send an empty one.
    expect([sent[0]!.url, sent[0]!.headers]).toEqual(['cart', {}]);
  });
});

describe('success readers', () => {
  // The data passed in stands for a decoded body, so these cases test the choice of fields and not
  // the parsing.
  const read = async (methods: (c: HttpClient) => ApiMethods, data: unknown, contentType = 'application/json') => {
    const { client } = recording(200, data, contentType);
    return methods(client).get('p', User);
  };

  // The columns are the body, the expected id and the expected message. Bodies read whole carry
  // the id at the top level, the others carry it inside "data".
  it.each<[string, (c: HttpClient) => ApiMethods, unknown, unknown, string | null]>([
    ['companion reads "data"', (c) => new DefaultWPApiMethodsImpl(c), { code: 1, message: 'hi', data: { id: 7 } }, 7, 'hi'],
    ['companion without "data"', (c) => new DefaultWPApiMethodsImpl(c), { message: 'only' }, undefined, 'only'],
    ['store reads the whole body, no message', (c) => new EcommerceApiMethodsImpl(c), { id: 7, message: 'x' }, 7, null],
    ['bookings keeps the message', (c) => new BookingApiMethodsImpl(c), { id: 7, message: 'booked' }, 7, 'booked'],
    ['contact form reads the whole body', (c) => new ContactFormApiMethodsImpl(c), { id: 7, message: 'x' }, 7, null],
    ['PeepSo reads "data"', (c) => new PeepsoApiMethodsImpl(c), { data: { id: 7 }, message: 'ok' }, 7, 'ok'],
  ])('%s', async (_name, methods, body, id, message) => {
    const result = await read(methods, body);
    // A reader that throws would show up here as GENERAL_ERROR, so the null error type proves that
    // the body was accepted. The optional chaining turns null data into undefined, which is why
    // the row without "data" expects undefined as its id.
    expect([result.errorType, result.data?.id, result.successMessage]).toEqual([null, id, message]);
  });

  it('only the cart gives the answer headers', async () => {
    const { client } = recording();
    expect((await new CartApiMethodsImpl(client).getWithCookies(null, null)).headers?.value('content-type')).toBe('application/json');
    // The same canned answer has a content-type header here too, so null means that the store call
    // left the headers out, not that there were none.
    expect((await new EcommerceApiMethodsImpl(client).get('p', null)).headers).toBeNull();
  });

  it('a call asking for no record gives no data, not a failure; a type without a reader does not compile', async () => {
    class Unread {}
    const { client } = recording(200, { message: 'sent', data: { id: 1 } });
    // The body does hold a "data" object, but with null as the type there is nothing to read it
    // into, so the result keeps just the message.
    const result = await new DefaultWPApiMethodsImpl(client).post('p', {}, null);
    expect([result.data, result.successMessage, result.errorType]).toEqual([null, 'sent', null]);
    // @ts-expect-error a class without `fromJson` is not a record type
    const notSent = () => new DefaultWPApiMethodsImpl(client).post('p', {}, Unread);
    // The arrow is never called. The real check happens when types are checked: the directive
    // above becomes an error itself if that call ever compiles. This line only gives the constant
    // a use.
    expect(notSent).toBeTypeOf('function');
  });
});

describe('list readers', () => {
  const list = async (op: (c: HttpClient) => Promise<{ data: unknown; errorType: ErrorType | null; successMessage: string | null }>, data: unknown, contentType = 'application/json') => {
    const { client } = recording(200, data, contentType);
    const r = await op(client);
    // Data, error type and message, in the order of the expected arrays below.
    return [r.data, r.errorType, r.successMessage];
  };
  const storeList = (c: HttpClient) => new EcommerceApiMethodsImpl(c).getList('p', {}, User);
  const peepsoList = (c: HttpClient) => new PeepsoApiMethodsImpl(c).getList('p', User);
  const companionList = (c: HttpClient) => new DefaultWPApiMethodsImpl(c).getList('p', {}, User);

  // Null data has two meanings here, told apart by the error type: with GENERAL_ERROR the answer
  // was unusable, with null the call succeeded but brought no list. One bad element fails the
  // whole store list, so [{ id: 1 }, 2] does not give a list of one.
  it.each<[string, (c: HttpClient) => Promise<BaseApiResult<unknown>>, unknown, unknown[]]>([
    ['store: an empty array is an empty list', storeList, [], [[], null, null]],
    ['store: JSON null is a general failure', storeList, null, [null, ErrorType.GENERAL_ERROR, null]],
    ['store: an empty text body is a general failure', storeList, '', [null, ErrorType.GENERAL_ERROR, null]],
    ['store: an element that is not an object fails the answer', storeList, [{ id: 1 }, 2], [null, ErrorType.GENERAL_ERROR, null]],
    ['PeepSo: "data" an empty object gives no data and no error', peepsoList, { data: {}, message: 'm' }, [null, null, 'm']],
    ['PeepSo: "data" missing', peepsoList, { message: 'm' }, [null, null, 'm']],
    ['companion: no "data" gives no page', companionList, { code: 'ok', message: 'm' }, [null, null, 'm']],
  ])('%s', async (_name, op, body, expected) => {
    expect(await list(op, body)).toEqual(expected);
  });

  it('a store list of an unknown type is empty, not a failure', async () => {
    const { client } = recording(200, [{ id: 1 }, { id: 2 }]);
    const result = await new EcommerceApiMethodsImpl(client).getList('p', {}, null);
    // Both elements are dropped because there is no type to read them with. The result is an empty
    // array, unlike a single-record call without a type, which gives null.
    expect([result.data, result.errorType]).toEqual([[], null]);
  });

  it('PeepSo reads each element of the "data" array', async () => {
    const { client } = recording(200, { data: [{ id: 1 }, { id: 2 }] });
    const result = await new PeepsoApiMethodsImpl(client).getList('p', User);
    // The ids also show that the list keeps the order of the answer.
    expect(result.data?.map((u) => u.id)).toEqual([1, 2]);
  });
});

describe('body decoding', () => {
  // A body is parsed only when its content type is a JSON one, with parameters and "+json"
  // suffixes accepted. An empty or malformed body stays as text instead of throwing, so '' arrives
  // at the readers as '', the value the store list case above treats as a failure.
  it.each<[string, string | null, unknown]>([
    ['{"a":1}', 'application/json; charset=UTF-8', { a: 1 }],
    ['{"a":1}', 'application/problem+json', { a: 1 }],
    ['null', 'application/json', null],
    ['', 'application/json', ''],
    ['{"a":1}', 'text/html', '{"a":1}'],
    ['not json', 'application/json', 'not json'],
    ['{"a":1}', null, '{"a":1}'],
  ])('%j as %s', (body, contentType, decoded) => {
    expect(decodeBody(body, contentType)).toEqual(decoded);
  });
});
