import type { FastifyInstance } from 'fastify';

import { messages } from '../domain/messages';
import { Refusal } from './envelope';

/** Two `Host` headers make the request mean different things to a proxy and to us: refused. */
export function refuseRepeatedHost(app: FastifyInstance): void {
  // A callback hook: an async one costs every request a promise and a turn of the queue.
  app.addHook('onRequest', (request, _reply, done) => {
    const { rawHeaders } = request.raw;
    let hosts = 0;
    for (let index = 0; index < rawHeaders.length; index += 2) {
      const name = rawHeaders[index];
      if (name.length === 4 && name.toLowerCase() === 'host') hosts += 1;
    }
    done(hosts > 1 ? new Refusal(400, messages.invalidRequest) : undefined);
  });
}
