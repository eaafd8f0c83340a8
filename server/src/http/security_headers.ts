import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { isApiPath } from './api_paths';

export interface ContentPolicySources {
  /** Origin of the map tiles the browser map draws as images. */
  readonly mapTileOrigin: string;
  /** Further map services the page calls (geocoding, routing); none by default. */
  readonly mapServiceOrigins: readonly string[];
}

// Google's sign-in button: its script, the frame it opens and the styles it brings.
const googleIdentity = 'https://accounts.google.com/gsi/';

/** `'sha256-…'` of each inline script of the page, so none needs 'unsafe-inline'. */
function inlineScriptHashes(webRoot: string | null): string[] {
  const page = webRoot === null ? '' : join(webRoot, 'index.html');
  if (page === '' || !existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

function contentSecurityPolicy(
  sources: ContentPolicySources,
  webRoot: string | null,
  googleSignIn: boolean,
) {
  const google = googleSignIn ? [googleIdentity] : [];
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", ...inlineScriptHashes(webRoot), ...google],
      // react-native-web writes its styles into <style> elements at run time, with content no
      // hash can foresee; styles cannot run code, scripts stay strict.
      styleSrc: ["'self'", "'unsafe-inline'", ...google],
      imgSrc: ["'self'", 'data:', 'blob:', sources.mapTileOrigin],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", sources.mapTileOrigin, ...sources.mapServiceOrigins, ...google],
      frameSrc: googleSignIn ? google : ["'none'"],
      workerSrc: ["'self'", 'blob:'],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  };
}

/** The security headers of every answer, with the page's content policy. */
export function securityHeaders(
  sources: ContentPolicySources,
  webRoot: string | null,
  googleSignIn: boolean,
): HelmetOptions {
  return {
    contentSecurityPolicy: contentSecurityPolicy(sources, webRoot, googleSignIn),
    // Tiles are fetched cross-origin: the tile server's usage policy asks for the page's origin.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    frameguard: { action: 'deny' },
    // Google's sign-in opens a pop-up that must be able to answer the page.
    crossOriginOpenerPolicy: { policy: googleSignIn ? 'same-origin-allow-popups' : 'same-origin' },
  };
}

/** Header names and values, as helmet writes them for every answer. */
export type SecurityHeaderSet = Readonly<Record<string, string>>;

/**
 * The headers helmet writes, worked out once: none depends on the request, and helmet's Fastify
 * plugin builds its whole middleware again for each one, which halved a bare route's rate.
 */
export function preparedSecurityHeaders(options: HelmetOptions): SecurityHeaderSet {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string | number) => (headers[name] = String(value)),
    removeHeader: (name: string) => delete headers[name],
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, () => undefined);
  return headers;
}

/**
 * Security headers on every answer and no caching of API answers anywhere: they carry names,
 * telephones and home positions. Set before anything answers, so a route may still relax its own
 * caching. A route with a prepared answer carries them in it (`prepared_answer.ts`); whatever else
 * it answers (a refusal, a failure) gets them on its way out.
 */
export function installSecurityHeaders(app: FastifyInstance, headers: SecurityHeaderSet): void {
  const apply = (request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(headers);
    if (isApiPath(request.url)) reply.header('Cache-Control', 'no-store');
  };
  app.addHook('onRequest', (request, reply, done) => {
    if (request.routeOptions.config.preparedAnswer !== true) apply(request, reply);
    done();
  });
  const applyOnSend: onSendHookHandler = (request, reply, payload, done) => {
    apply(request, reply);
    done(null, payload);
  };
  app.addHook('onRoute', (route) => {
    if (route.config?.preparedAnswer !== true) return;
    route.onSend = [...[route.onSend ?? []].flat(), applyOnSend];
  });
}
