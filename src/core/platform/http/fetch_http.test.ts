import { fetchHttp } from './fetch_http';
import { HttpConnectionError, HttpTimeout } from './types';
import {
  refusedOrigin,
  reply,
  startTestHttpServer,
  type ScriptedReply,
  type TestHttpServer,
} from '@/test_utils/test_http_server';

let server: TestHttpServer;

beforeAll(async () => {
  server = await startTestHttpServer();
});

afterAll(() => server.close());

afterEach(() => {
  jest.restoreAllMocks();
});

describe('fetchHttp', () => {
  it('sends method, headers and body, and gives the status with the body bytes untouched', async () => {
    const bytes = Uint8Array.of(0x7b, 0xff, 0xd8, 0x7d);
    server.script(reply.bytes(201, bytes));

    const response = await fetchHttp.send({
      method: 'POST',
      url: `${server.origin}/orders.php?x=1`,
      headers: { 'Content-Type': 'application/json', 'X-Tracking-Token': 'abc' },
      body: '{"order_id":7}',
      timeoutMs: 5000,
    });

    expect(response.status).toBe(201);
    expect([...response.bodyBytes]).toEqual([...bytes]);
    const seen = server.received.at(-1)!;
    expect(seen).toMatchObject({ method: 'POST', url: '/orders.php?x=1', body: '{"order_id":7}' });
    expect(seen.headers['x-tracking-token']).toBe('abc');
  });

  it('gives an error status as an answer, not as a failure', async () => {
    server.script(reply.text(503, '<html>down</html>'));
    const response = await fetchHttp.send({
      method: 'GET',
      url: `${server.origin}/services.php`,
      timeoutMs: 5000,
    });
    expect(response.status).toBe(503);
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('<html>down</html>');
  });

  it.each<[string, ScriptedReply]>([
    ['no answer at all', reply.silence()],
    ['headers but the body never comes', reply.stallAfterHeaders()],
  ])('raises HttpTimeout when the time limit passes with %s', async (_, scripted) => {
    server.script(scripted);
    await expect(
      fetchHttp.send({ method: 'GET', url: `${server.origin}/slow`, timeoutMs: 200 }),
    ).rejects.toBeInstanceOf(HttpTimeout);
  });

  it('raises HttpConnectionError when nothing listens', async () => {
    const url = `${await refusedOrigin()}/services.php`;
    await expect(fetchHttp.send({ method: 'GET', url, timeoutMs: 5000 })).rejects.toBeInstanceOf(
      HttpConnectionError,
    );
  });

  it('raises HttpConnectionError when the connection is reset in the middle of the body', async () => {
    server.script(reply.resetMidBody());
    await expect(
      fetchHttp.send({ method: 'GET', url: `${server.origin}/cut`, timeoutMs: 5000 }),
    ).rejects.toBeInstanceOf(HttpConnectionError);
  });

  it('passes on errors that are neither time-outs nor network failures', async () => {
    const bug = new RangeError('not a network failure');
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(bug);
    await expect(
      fetchHttp.send({ method: 'GET', url: `${server.origin}/x`, timeoutMs: 5000 }),
    ).rejects.toBe(bug);
  });
});
