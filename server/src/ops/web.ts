import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound } from '../lib/errors';

// The app's web build (dist/) on the service's own origin, with the single-page fallback: any
// page address that is not a file gets index.html, and the app's router takes over.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

const MISSING_BUILD = `<!doctype html><meta charset="utf-8"><title>Lantara</title>
<p>The app's web build is missing. Run <code>npm run build:web</code> (or start with <code>npm start</code>, which builds it).</p>`;

/** Serves a file of the web build for a GET or HEAD; false when the request is not for it. */
export function serveWeb(request: FastifyRequest, reply: FastifyReply, distDir: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const rawPath = request.url.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  const root = path.resolve(distDir);
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Nothing outside the build directory is ever served.
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  const stat = statOf(file);
  if (stat?.isFile()) {
    const hashed = file.includes(`${path.sep}_expo${path.sep}static${path.sep}`);
    reply
      .header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('Content-Length', stat.size)
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .send(fs.createReadStream(file));
    return true;
  }
  // Page addresses (no file extension) fall back to the app; missing assets stay 404.
  if (path.extname(decoded) !== '' && !decoded.endsWith('.html')) return false;
  const index = path.join(root, 'index.html');
  const indexStat = statOf(index);
  if (!indexStat?.isFile()) {
    reply
      .code(503)
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(MISSING_BUILD);
    return true;
  }
  reply
    .header('Cache-Control', 'no-cache')
    .header('Content-Length', indexStat.size)
    .type('text/html; charset=utf-8')
    .send(fs.createReadStream(index));
  return true;
}

function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch {
    return undefined;
  }
}

/** Whatever no route answers: the web build for page addresses, else a JSON 404. */
export function registerWebApp(app: FastifyInstance, distDir: string): void {
  const root = path.resolve(distDir);
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isServiceRoute = /^\/(api|media|telemetry|__admin)(\/|$)/.test(urlPath);
    if (!isServiceRoute && serveWeb(request, reply, root)) return;
    throw notFound(`There is nothing at ${request.method} ${urlPath}`);
  });
}
