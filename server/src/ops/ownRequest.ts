import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../api/context';
import { ApiError, forbidden } from '../lib/errors';

// What a request to a route of this machine's tests must look like, so a web page open in a
// browser here cannot use it: one of the service's own host names (a rebinding DNS name arrives
// with its own Host), no other origin, and a JSON body (a form post cannot send one unasked).

/** The names this service answers these requests under: loopback names with its port. */
export function ownHosts(ctx: ServiceContext): Set<string> {
  const port = new URL(ctx.runtime.listenOrigin || 'http://127.0.0.1').port;
  const hosts = new Set(['localhost', '127.0.0.1', '[::1]'].map((name) => `${name}:${port}`));
  if (ctx.settings.publicUrl) hosts.add(new URL(ctx.settings.publicUrl).host);
  return hosts;
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH']);

export function checkOwnRequest(request: FastifyRequest, hosts: ReadonlySet<string>): void {
  const host = (request.headers.host ?? '').toLowerCase();
  if (!hosts.has(host)) throw forbidden('The test controls answer only under their own address');
  const origin = request.headers.origin;
  if (origin !== undefined && !hosts.has(hostOfOrigin(origin))) {
    throw forbidden('The test controls take no requests from other origins');
  }
  const type = request.headers['content-type'] ?? '';
  if (BODY_METHODS.has(request.method) && !/^application\/json\s*(;|$)/i.test(type)) {
    throw new ApiError(415, 'unsupported_media_type', 'The test controls take JSON only');
  }
}

function hostOfOrigin(origin: string): string {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.host : '';
  } catch {
    return '';
  }
}
