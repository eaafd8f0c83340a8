import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { api, sharedTestApp } from './support/test_app';

const webRoot = mkdtempSync(join(tmpdir(), 'sorfan-web-'));
writeFileSync(join(webRoot, 'index.html'), '<html>app shell</html>');
writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');

const logLines: string[] = [];
const server = sharedTestApp({
  webRoot,
  corsOrigins: ['http://localhost:8081'],
  logLine: (line) => logLines.push(line),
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

it('logs one line per request without the query or the headers', async () => {
  logLines.length = 0;
  await server.app.inject({
    method: 'GET',
    url: `${api}/orders.php?id=1&token=very-secret`,
    headers: { authorization: 'Bearer also-secret', 'x-tracking-token': 'secret-too' },
  });
  expect(logLines).toHaveLength(1);
  expect(logLines[0]).toMatch(/ GET \/api\/controllers\/orders\.php 401 /);
  expect(logLines[0]).not.toMatch(/secret/);
});
