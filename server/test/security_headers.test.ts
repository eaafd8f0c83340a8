import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { api, sharedTestApp, startTestApp } from './support/test_app';

const bootScript = 'window.__boot = 1;';
const webRoot = mkdtempSync(join(tmpdir(), 'sorfan-web-'));
writeFileSync(
  join(webRoot, 'index.html'),
  `<html><script>${bootScript}</script><script src="/app.js" defer></script></html>`,
);
writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const server = sharedTestApp({
  webRoot,
  corsOrigins: ['http://localhost:8081'],
  contentPolicy: {
    mapTileOrigin: 'https://tiles.example.org',
    mapServiceOrigins: ['https://geocode.example.org'],
  },
});
let baseUrl: string;
beforeAll(async () => {
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
});

/** The policy's directives by name. */
function directives(policy: string | null): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? '').split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe.each([
  ['the page', '/'],
  ['a route of the app', '/tracking'],
  ['a script', '/app.js'],
  ['an API answer', `${api}/services.php?category=had`],
  ['a refused catalogue read', `${api}/services.php?category=${'x'.repeat(65)}`],
  ['an API refusal', `${api}/orders.php?user_orders=1`],
  ['an unknown API path', '/api/nothing'],
])('%s', (_kind, path) => {
  it('carries the security headers', async () => {
    const { headers } = await fetch(`${baseUrl}${path}`);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(directives(headers.get('content-security-policy'))['frame-ancestors']).toEqual([
      "'none'",
    ]);
  });
});

it('lets the page run scripts only from itself and the hashes of its inline ones', async () => {
  const policy = directives((await fetch(`${baseUrl}/`)).headers.get('content-security-policy'));
  const hash = createHash('sha256').update(bootScript).digest('base64');
  expect(policy['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
  expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://tiles.example.org']);
  expect(policy['connect-src']).toEqual([
    "'self'",
    'https://tiles.example.org',
    'https://geocode.example.org',
  ]);
  expect(policy['object-src']).toEqual(["'none'"]);
  expect(policy['default-src']).toEqual(["'self'"]);
});

it('opens the policy to Google sign-in only when the server accepts it', async () => {
  const withGoogle = await startTestApp({ webRoot, google: { verify: async () => undefined } });
  const response = await withGoogle.app.inject({ method: 'GET', url: '/' });
  await withGoogle.close();
  const policy = directives(response.headers['content-security-policy'] as string);
  expect(policy['script-src']).toContain('https://accounts.google.com/gsi/');
  expect(policy['frame-src']).toEqual(['https://accounts.google.com/gsi/']);
  expect(response.headers['cross-origin-opener-policy']).toBe('same-origin-allow-popups');
});

// The catalogue is nobody's data and may be kept if revalidated: its own test is in web_app.test.ts.
it.each([
  `${api}/orders.php?user_orders=1`,
  `${api}/auth.php`,
  '/API/x.php',
  `${api}/services.php?category=${'x'.repeat(65)}`,
])('forbids caching of %s', async (path) => {
  const response = await fetch(`${baseUrl}${path}`);
  expect(response.headers.get('cache-control')).toBe('no-store');
});

it("keeps a listed origin's Vary beside the catalogue's own", async () => {
  const response = await fetch(`${baseUrl}${api}/services.php?category=had`, {
    headers: { origin: 'http://localhost:8081', 'accept-encoding': 'gzip' },
  });
  expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(response.headers.get('vary')).toBe('Origin, Accept-Encoding');
});

it('lets a listed origin send the Idempotency-Key header', async () => {
  const response = await fetch(`${baseUrl}${api}/orders.php`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://localhost:8081',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type, idempotency-key',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
});

describe("the catalogue's prepared answers", () => {
  /** The headers of `response` other than those of its body, its caching and its connection. */
  const securityOf = (response: Response) =>
    Object.fromEntries(
      [...response.headers].filter(
        ([name]) => !/^(content-|cache-control|etag|vary|date|connection|keep-alive)/.test(name),
      ),
    );

  it.each([
    ['the whole answer', {}],
    ['the 304 of a repeat', { 'if-none-match': '*' }],
  ])('%s carries the same security headers as any other answer', async (_kind, headers) => {
    const other = await fetch(`${baseUrl}${api}/orders.php?user_orders=1`);
    const catalogue = await fetch(`${baseUrl}${api}/services.php?category=had`, { headers });
    expect(securityOf(catalogue)).toEqual(securityOf(other));
    expect(Object.keys(securityOf(other)).length).toBeGreaterThan(8);
  });
});
