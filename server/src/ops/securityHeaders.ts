import type { FastifyInstance } from 'fastify';

// What browsers are told about every answer, and what the app's page (and its files, which a
// service worker runs under) may load. The policy fits the web build as it is: its own scripts
// and fonts, pictures, trailers and API calls from this origin (or the fixed public one), inline
// styles (the page's splash and every style the view layer adds at run time), and the icon
// inlined as a data address. Nothing may frame the app.

/** The Content-Security-Policy of the web build's answers. */
export function pagePolicy(publicUrl: string): string {
  const extra = publicUrl ? ` ${new URL(publicUrl).origin}` : '';
  const own = `'self'${extra}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob:`,
    "font-src 'self' data:",
    `media-src ${own} blob:`,
    `connect-src ${own}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every answer: no guessing of types, no framing, no full addresses to other sites. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('X-Frame-Options', 'DENY')
      .header('Referrer-Policy', 'strict-origin-when-cross-origin');
    done();
  });
}
