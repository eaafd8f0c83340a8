import type { FastifyInstance } from 'fastify';

import { messages } from '../domain/messages';
import { refuse } from './envelope';

/** Two `Host` headers make the request mean different things to a proxy and to us: refused. */
export function refuseRepeatedHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const { rawHeaders } = request.raw;
    let hosts = 0;
    for (let index = 0; index < rawHeaders.length; index += 2) {
      if (rawHeaders[index].toLowerCase() === 'host') hosts += 1;
    }
    if (hosts > 1) refuse(400, messages.invalidRequest);
  });
}
