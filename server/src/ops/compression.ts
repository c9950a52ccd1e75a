import type { FastifyInstance } from 'fastify';

import type { Coding } from '../lib/encoding';
import { compressQuick, isCompressible, preferredCoding } from '../lib/encoding';

// Text answers (the API's JSON, pictures drawn as SVG) go compressed to clients that take it.
// Answers reused from a cache are the same Buffer each time, so their compressed forms are kept
// beside them and made once.

const reused = new WeakMap<Buffer, Partial<Record<Coding, Buffer>>>();

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const isText = typeof payload === 'string';
    if (
      (!isText && !Buffer.isBuffer(payload)) ||
      reply.statusCode === 204 ||
      reply.statusCode === 304 ||
      reply.hasHeader('content-encoding')
    ) {
      done(null, payload);
      return;
    }
    const type = String(reply.getHeader('content-type') ?? '');
    const size = isText ? Buffer.byteLength(payload) : payload.length;
    if (!isCompressible(type, size)) {
      done(null, payload);
      return;
    }
    const vary = reply.getHeader('vary');
    if (!vary) reply.header('Vary', 'Accept-Encoding');
    else if (!/accept-encoding/i.test(String(vary)))
      reply.header('Vary', `${String(vary)}, Accept-Encoding`);
    const coding = preferredCoding(request.headers['accept-encoding']);
    if (!coding) {
      done(null, payload);
      return;
    }
    let coded: Buffer | undefined;
    if (isText) {
      coded = compressQuick(Buffer.from(payload), coding);
    } else {
      const forms = reused.get(payload) ?? {};
      coded = forms[coding];
      if (!coded) {
        coded = compressQuick(payload, coding);
        forms[coding] = coded;
        reused.set(payload, forms);
      }
    }
    reply.header('Content-Encoding', coding).header('Content-Length', coded.length);
    done(null, coded);
  });
}
