import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { messages } from '../domain/messages';
import { isApiPath } from './api_paths';

/**
 * Serves the web build when `webRoot` holds one; unknown GET paths outside the API get its
 * index.html so the app's own routes survive a reload. Everything else unknown, and anything
 * under the API in any spelling, is a 404 envelope.
 */
export async function installWebApp(app: FastifyInstance, webRoot: string | null): Promise<void> {
  const servesWeb = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  if (servesWeb) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: true, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = isApiPath(request.url);
    if (servesWeb && request.method === 'GET' && !isApi) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: messages.notFound, data: null });
  });
}
