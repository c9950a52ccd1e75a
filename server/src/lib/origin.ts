import type { FastifyRequest } from 'fastify';

// Absolute addresses in answers (paging links, pictures, trailers) use the origin the client
// reached us at, so they work for a phone on the LAN as well as for a browser on this machine.
// A fixed public origin can be configured instead.

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function requestOrigin(
  request: FastifyRequest,
  publicUrl: string,
  fallback: string,
): string {
  if (publicUrl) return publicUrl;
  const host = request.headers.host;
  if (!host || !HOST.test(host)) return fallback;
  return `${request.protocol}://${host}`;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** True for a request from this machine (the socket's address, never a forwarded header). */
export function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

/**
 * The absolute address of a stored path on the service's origin, built by the URL rules; null
 * when the path would lead elsewhere ("//host/x", "https://host/x", or "@host/x" pasted after
 * the origin, which makes the origin a user name).
 */
export function addressOnOrigin(origin: string, storedPath: string): string | null {
  let address: URL;
  let base: URL;
  try {
    base = new URL(origin);
    address = new URL(storedPath, base);
  } catch {
    return null;
  }
  return address.origin === base.origin && !address.username && !address.password
    ? address.href
    : null;
}
