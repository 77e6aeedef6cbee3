import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/http_request';
import { ApiMethods } from './api_methods';
import { BaseApiResult } from './base_api_result';
import { HttpClient } from './http_client';
import { RestPath, pathOf } from './rest_path';

class Methods extends ApiMethods {
  handleResponse<T>(_response: HttpResponse): BaseApiResult<T> {
    return new BaseApiResult<T>();
  }
}

describe('paths the API methods take', () => {
  it('only a literal route or the path-segment helper compiles', () => {
    const api = new Methods(new HttpClient(null));
    const id: string = '5';
    const route: string = 'posts';
    // Never called: the checks are the compiler's.
    const calls = [
      () => api.get('users/me', null),
      () => api.post(pathOf('posts', id), {}, null),
      () => api.delete(pathOf('posts', id, 'comments'), null),
      // @ts-expect-error a template string can splice an id into the path
      () => api.get(`posts/${id}`, null),
      // @ts-expect-error a joined text can too
      () => api.post('posts/' + id, {}, null),
      // @ts-expect-error a text held in a variable is not a route written in our code
      () => api.delete(route, null),
    ];
    expect(calls).toHaveLength(6);
  });

  it.each([
    ['an id with slashes, a query and a fragment stays one segment', ['posts', '../users/me?x=1#f'], 'posts/..%2Fusers%2Fme%3Fx%3D1%23f'],
    ['a number', ['posts', 5], 'posts/5'],
    ['text in any script', ['tags', 'مرحبا'], 'tags/%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['an empty segment', ['posts', ''], null],
    ['a dot segment', ['posts', '.'], null],
    ['a lone surrogate, which cannot be encoded', ['posts', '\ud800'], null],
  ])('%s', (_name, segments, encoded) => {
    const path = pathOf(...segments);
    expect(path.encode()).toBe(encoded);
    expect(String(path)).toBe(encoded ?? '<invalid path>');
  });

  it('the text form of a path never throws', () => {
    expect(() => `${new RestPath(['a', '\udc00b'])}`).not.toThrow();
  });
});
