import type { FastifyInstance } from 'fastify';

// Cross-origin access for the origins that are allowed it (the Expo dev server); the web build
// itself is served on the service's own origin and needs none. The app names its version in
// X-Lantara-User-Agent because browsers do not let a page set User-Agent.

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Prefer',
  'User-Agent',
  'X-Lantara-User-Agent',
].join(', ');

export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (!origin || !allowedOrigins.includes(origin)) {
      done();
      return;
    }
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header('Vary', 'Origin')
      .header('Access-Control-Expose-Headers', 'Request-Id');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
      return;
    }
    done();
  });
}
