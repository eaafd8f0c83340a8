import { HttpConnectionError, HttpTimeout } from '@/core/platform/http';
import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import { authorizedHeaders, getWithRetry } from './backend_transport';

let doubles: PlatformDoubles;

beforeEach(() => {
  doubles = installPlatformDoubles({ startMs: 0 });
});

describe('getWithRetry', () => {
  it.each([408, 425, 502, 503, 504])('asks again 650 ms after a %i', async (status) => {
    doubles.http.answer(status).answer(200, 'second');
    const response = getWithRetry('http://h/x', { A: '1' });

    await doubles.clock.advance(649);
    expect(doubles.http.requests).toHaveLength(1);
    await doubles.clock.advance(1);
    expect((await response).status).toBe(200);
    expect(doubles.http.requests).toEqual([
      { method: 'GET', url: 'http://h/x', headers: { A: '1' }, timeoutMs: 12_000 },
      { method: 'GET', url: 'http://h/x', headers: { A: '1' }, timeoutMs: 12_000 },
    ]);
  });

  it.each([200, 400, 401, 404, 429, 500, 501, 505])('returns a %i at once', async (status) => {
    doubles.http.answer(status);
    expect((await getWithRetry('http://h/x')).status).toBe(status);
    expect(doubles.clock.sleeps).toEqual([]);
    expect(doubles.http.requests[0].headers).toEqual({});
  });

  it.each([
    ['a time-out', new HttpTimeout()],
    ['a connection failure', new HttpConnectionError()],
  ])('asks again after %s, and raises the second one', async (_, failure) => {
    doubles.http.fail(failure).fail(failure);
    const attempt = getWithRetry('http://h/x').catch((error: unknown) => error);
    await doubles.clock.advance(650);
    expect(await attempt).toBe(failure);
    expect(doubles.http.requests).toHaveLength(2);
  });

  it('uses the answer that follows a connection failure', async () => {
    doubles.http.fail(new HttpConnectionError()).answer(503);
    const attempt = getWithRetry('http://h/x');
    await doubles.clock.advance(650);
    expect((await attempt).status).toBe(503);
  });
});

describe('authorizedHeaders', () => {
  it.each<[string, string | undefined, boolean, Record<string, string>]>([
    ['no session, JSON body', undefined, true, { 'Content-Type': 'application/json' }],
    ['no session, no body', undefined, false, {}],
    ['an empty token', '', true, { 'Content-Type': 'application/json' }],
    ['a session, no body', 'tok', false, { Authorization: 'Bearer tok' }],
    [
      'a session, JSON body',
      'tok',
      true,
      { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    ],
  ])('with %s', async (_, token, jsonBody, expected) => {
    if (token !== undefined) await doubles.secureStore.set('session_token', token);
    expect(await authorizedHeaders({ jsonBody })).toEqual(expected);
  });

  it('sends JSON by default and hands out a fresh map each time', async () => {
    const first = await authorizedHeaders();
    first['X-Tracking-Token'] = 't';
    expect(await authorizedHeaders()).toEqual({ 'Content-Type': 'application/json' });
  });
});
