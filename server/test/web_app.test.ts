import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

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

describe('caching of the web build', () => {
  const hash = '0123456789abcdef0123456789abcdef';
  const hashedFiles = [`_expo/static/js/web/index-${hash}.js`, `assets/fonts/Plex.${hash}.ttf`];
  beforeAll(() => {
    for (const file of hashedFiles) {
      mkdirSync(join(webRoot, dirname(file)), { recursive: true });
      writeFileSync(join(webRoot, file), 'hashed');
    }
  });

  it.each([
    ...hashedFiles.map((file) => [`/${file}`, 'public, max-age=31536000, immutable']),
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/tracking', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('GET %s is kept %p', async (url, cacheControl) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});

describe('compressed copies of the web build', () => {
  const bundle = `_expo/static/js/web/interface-${'a'.repeat(32)}.js`;
  const bundleText = 'console.log("the interface");\n'.repeat(100);
  const pageText = '<html>app shell, compressed</html>';
  beforeAll(() => {
    mkdirSync(join(webRoot, dirname(bundle)), { recursive: true });
    writeFileSync(join(webRoot, bundle), bundleText);
    for (const [file, text] of [
      [bundle, bundleText],
      ['index.html', pageText],
    ]) {
      writeFileSync(join(webRoot, `${file}.br`), brotliCompressSync(text));
      writeFileSync(join(webRoot, `${file}.gz`), gzipSync(text));
    }
  });

  const decoders: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (data) => data,
  };

  it.each([
    [`/${bundle}`, 'gzip, deflate, br', 'br', bundleText, 'public, max-age=31536000, immutable'],
    [`/${bundle}`, 'gzip', 'gzip', bundleText, 'public, max-age=31536000, immutable'],
    [`/${bundle}`, '', 'none', bundleText, 'public, max-age=31536000, immutable'],
    ['/', 'br', 'br', pageText, 'no-cache'],
    ['/tracking', 'gzip', 'gzip', pageText, 'no-cache'],
  ])('GET %s accepting %p comes in %p', async (url, accepted, coding, text, cacheControl) => {
    const response = await server.app.inject({
      method: 'GET',
      url,
      headers: accepted === '' ? {} : { 'accept-encoding': accepted },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding);
    expect(decoders[coding](response.rawPayload).toString()).toBe(text);
    expect(response.headers['content-type']).toMatch(url === `/${bundle}` ? /javascript/ : /html/);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});

describe('the catalogue read', () => {
  const url = `${api}/services.php?category=injections`;

  it('carries a tag, may be kept if asked again, and answers a repeat with a bare 304', async () => {
    const first = await server.app.inject({ method: 'GET', url });
    const etag = first.headers.etag as string;
    expect(first.statusCode).toBe(200);
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.json().data.length).toBeGreaterThan(0);

    const repeat = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': `"other", W/${etag}` },
    });
    expect(repeat.statusCode).toBe(304);
    expect(repeat.body).toBe('');
    expect(repeat.headers.etag).toBe(etag);
    expect(repeat.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1.0, gzip;q=0.8', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0, identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %p is answered in %p, with a tag of its own', async (accepted, coding) => {
    const plain = await server.app.inject({ method: 'GET', url });
    const answer = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': accepted },
    });
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const body = coding === 'gzip' ? gunzipSync(answer.rawPayload).toString() : answer.body;
    expect(body).toBe(plain.body);
    expect(answer.headers.etag === plain.headers.etag).toBe(coding === undefined);
    const repeat = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': accepted, 'if-none-match': answer.headers.etag as string },
    });
    expect(repeat.statusCode).toBe(304);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const whole = await server.app.inject({ method: 'GET', url });
    const head = await server.app.inject({ method: 'HEAD', url });
    expect(head.statusCode).toBe(200);
    expect(head.body).toBe('');
    expect(head.headers['content-length']).toBe(whole.headers['content-length']);
    expect(head.headers.etag).toBe(whole.headers.etag);
  });

  it.each([
    ['whole', {}, 200],
    ['repeated', { 'if-none-match': '*' }, 304],
  ])('logs its line when read %s', async (_kind, headers, status) => {
    log.clear();
    await server.app.inject({ method: 'GET', url, headers });
    expect(log.records()).toEqual([
      expect.objectContaining({ route: '/api/controllers/services.php', status }),
    ]);
  });

  it('gives the whole answer for the tag of another category', async () => {
    const other = await server.app.inject({
      method: 'GET',
      url: `${api}/services.php?category=measurements`,
    });
    const answer = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'if-none-match': other.headers.etag as string },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.length).toBeGreaterThan(0);
  });
});
