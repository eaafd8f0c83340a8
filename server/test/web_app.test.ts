import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { logCapture } from './support/log_capture';
import { api, sharedTestApp } from './support/test_app';

const webRoot = mkdtempSync(join(tmpdir(), 'sorfan-web-'));
writeFileSync(join(webRoot, 'index.html'), '<html>app shell</html>');
writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');

const log = logCapture();
const server = sharedTestApp({
  webRoot,
  corsOrigins: ['http://localhost:8081'],
  logStream: log.stream,
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('web build', () => {
  it.each([
    ['/', 'app shell'],
    ['/app.js', 'console.log(1)'],
    ['/tracking', 'app shell'],
    ['/some/deep/route', 'app shell'],
  ])('GET %s serves %s', async (url, content) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(content);
  });

  it.each([
    ['GET', `${api}/missing.php`],
    ['POST', '/tracking'],
  ])('%s %s stays a 404 envelope', async (method, url) => {
    const response = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(404);
    expect(response.json().success).toBe(false);
  });
});

describe('cross-origin access', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://evil.example', undefined],
  ])('origin %s gets allow-origin %s', async (origin, allowed) => {
    const response = await server.app.inject({
      method: 'GET',
      url: `${api}/services.php?category=had`,
      headers: { origin },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('answers the preflight of a listed origin', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: `${api}/orders.php`,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-headers']).toContain('X-Tracking-Token');
  });
});

it('logs one JSON line per request without the query or the headers', async () => {
  log.clear();
  await server.app.inject({
    method: 'GET',
    url: `${api}/orders.php?id=1&token=very-secret`,
    headers: { authorization: 'Bearer also-secret', 'x-tracking-token': 'secret-too' },
  });
  expect(log.records()).toEqual([
    expect.objectContaining({
      level: 30,
      reqId: expect.any(String),
      route: '/api/controllers/orders.php',
      status: 401,
      responseTime: expect.any(Number),
      time: expect.any(Number),
      req: { method: 'GET', path: '/api/controllers/orders.php', query: '[redacted]' },
    }),
  ]);
  expect(log.text()).not.toMatch(/secret/);
});
