import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import { messages } from '../domain/messages';
import { isApiPath } from './api_paths';

/**
 * The export names bundles and assets by their content's hash (`index-<32 hex>.js`, `x.<hash>.ttf`),
 * and the build's compressed copy of one adds its encoding (`.br`, `.gz`).
 */
const HASHED_FILE = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+(\.br|\.gz)?$/;

const ONE_YEAR = 'public, max-age=31536000, immutable';
// The page names the current bundles: asked again each time, so a new build is seen at once.
const REVALIDATE = 'no-cache';

/**
 * Serves the web build when `webRoot` holds one; unknown GET paths outside the API get its
 * index.html so the app's own routes survive a reload. Everything else unknown, and anything
 * under the API in any spelling, is a 404 envelope. A file whose name carries its hash never
 * changes and is kept a year; everything else is checked again on each use. A file goes out as
 * its compressed copy when the build made one and the browser accepts its encoding.
 */
export async function installWebApp(app: FastifyInstance, webRoot: string | null): Promise<void> {
  const servesWeb = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  if (servesWeb) {
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      // The copies `npm run web:build` compressed, in the encoding the browser accepts.
      preCompressed: true,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', HASHED_FILE.test(basename(path)) ? ONE_YEAR : REVALIDATE);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = isApiPath(request.url);
    if (servesWeb && request.method === 'GET' && !isApi) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: messages.notFound, data: null });
  });
}
