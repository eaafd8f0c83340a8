import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { logCapture } from './support/log_capture';
import { sharedTestApp, startTestApp } from './support/test_app';
import { testEngines } from './support/test_database';

describe.each(testEngines)('%s', (engine) => {
  const webRoot = mkdtempSync(join(tmpdir(), 'sorfan-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app shell</html>');
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  const log = logCapture();
  const server = sharedTestApp({ engine, webRoot, logStream: log.stream });

  const envelope = {
    success: false,
    message: expect.stringMatching(/[\u0600-\u06ff]/),
    data: null,
  };

  describe('nothing under the API falls back to the page', () => {
    it.each([
      '/api',
      '/api/',
      '/API/controllers/orders.php',
      '/Api/controllers/missing.php',
      '/api%2fcontrollers%2fservices.php',
      '/api%2Fcontrollers',
      '//api/controllers/services.php',
      '/%61pi/controllers/services.php',
      '/api?x=1',
    ])('GET %s answers an envelope', async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(response.json()).toEqual(expect.objectContaining({ success: expect.any(Boolean) }));
    });

    it.each(['/apiary', '/tracking/api'])('GET %s is still the page', async (url) => {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.body).toContain('app shell');
    });

    it.each(['/api/controllers/%zz.php', '/api/controllers/services.php/%E0%A4%A'])(
      'answers the broken percent-encoding of %s with a headed, logged envelope that does not echo it',
      async (url) => {
        log.clear();
        const response = await server.app.inject({ method: 'GET', url });
        expect(response.statusCode).toBe(400);
        expect(response.json()).toEqual(envelope);
        expect(response.body).not.toContain('%');
        expect(response.headers).toEqual(
          expect.objectContaining({
            'cache-control': 'no-store',
            'x-content-type-options': 'nosniff',
            'x-frame-options': 'DENY',
            'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
          }),
        );
        expect(log.records()).toEqual([expect.objectContaining({ msg: 'request', status: 400 })]);
      },
    );
  });

  describe('what never became a request, over a socket', () => {
    let baseUrl: URL;
    beforeAll(async () => {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      baseUrl = new URL(`http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`);
    });

    const rawGet = (headers: Record<string, string>) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const request = httpRequest(
          {
            host: baseUrl.hostname,
            port: baseUrl.port,
            path: '/api/controllers/services.php',
            headers,
          },
          (response) => {
            let body = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (body += chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
          },
        );
        request.on('error', reject);
        request.end();
      });

    it('answers over-long headers with a 431 envelope and logs it', async () => {
      log.clear();
      const { status, body } = await rawGet({ 'x-padding': 'x'.repeat(64 * 1024) });
      expect(status).toBe(431);
      expect(JSON.parse(body)).toEqual(envelope);
      expect(log.records()).toContainEqual(
        expect.objectContaining({ msg: 'client error', status: 431, level: 40 }),
      );
    });
  });

  it('logs the message and route of an internal error, never the query or body', async () => {
    const errors = logCapture();
    const failing = await startTestApp({
      engine,
      store: {
        ...server.store,
        listServices: () => {
          throw new Error('no such table: services\u001b[2K');
        },
      },
      logStream: errors.stream,
    });
    const response = await failing.app.inject({
      method: 'GET',
      url: '/api/controllers/services.php?category=had&_refresh=secret',
    });
    await failing.close();
    expect(response.json().message).toBe('حدث خطأ في الخادم، حاول لاحقاً');
    expect(errors.records()).toContainEqual(
      expect.objectContaining({
        level: 50,
        msg: 'internal error',
        route: '/api/controllers/services.php',
        error: { name: 'Error', code: null, message: 'no such table: services\\u001b[2K' },
      }),
    );
    expect(errors.text()).not.toContain('secret');
  });
});
