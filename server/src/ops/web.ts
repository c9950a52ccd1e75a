import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Coding } from '../lib/encoding';
import { compressThorough, isCompressible, preferredCoding } from '../lib/encoding';
import { notFound } from '../lib/errors';
import { pagePolicy } from './securityHeaders';

// The app's web build (dist/) on the service's own origin. Every address of the app (a film, a
// lane, the account pages) that is not a file gets index.html, and the app's router takes over;
// unknown files under the build's asset folders stay 404. Files are read once and kept with
// their compressed forms; the bundler's hashed files never change, so browsers keep them.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/** Folders of the bundler's output: what is not there is a missing file, never a page. */
const ASSET_FOLDERS = ['/_expo/', '/assets/'];
/** Names with the bundler's content hash ("index-c659...a6.js", "Figtree.c35c...01.ttf"). */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const SERVICE_ROUTES = /^\/(api|media|telemetry|__admin)(\/|$)/;

interface WebFile {
  size: number;
  mtimeMs: number;
  type: string;
  etag: string;
  lastModified: string;
  body: Buffer;
  /** Compressed forms, filled in off the event loop; absent until ready. */
  coded: Partial<Record<Coding, Buffer>>;
}

// Shared by every service in this process (the journeys start many on one build).
const files = new Map<string, WebFile>();

function load(file: string, stat: fs.Stats): WebFile {
  const known = files.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
  const body = fs.readFileSync(file);
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const entry: WebFile = {
    size: stat.size,
    mtimeMs: stat.mtimeMs,
    type,
    etag: `"${crypto.createHash('sha1').update(body).digest('base64url')}"`,
    lastModified: stat.mtime.toUTCString(),
    body,
    coded: {},
  };
  files.set(file, entry);
  if (isCompressible(type, body.length)) {
    for (const coding of ['gzip', 'br'] as const) {
      compressThorough(body, coding).then(
        (coded) => {
          if (coded.length < body.length) entry.coded[coding] = coded;
        },
        () => undefined, // served uncompressed
      );
    }
  }
  return entry;
}

/** Reads and compresses the build ahead of the first visitor. */
export function warmWebBuild(distDir: string): void {
  const walk = (dir: string) => {
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) load(full, fs.statSync(full));
    }
  };
  walk(path.resolve(distDir));
}

function send(
  request: FastifyRequest,
  reply: FastifyReply,
  file: WebFile,
  immutable: boolean,
  policy: string,
) {
  reply
    .header('Content-Security-Policy', policy)
    .header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('ETag', file.etag)
    .header('Last-Modified', file.lastModified)
    .type(file.type);
  const compressible = isCompressible(file.type, file.size);
  if (compressible) reply.header('Vary', 'Accept-Encoding');
  if (unchanged(request, file)) {
    reply.code(304).send();
    return;
  }
  const coding = compressible ? preferredCoding(request.headers['accept-encoding']) : null;
  // Brotli until it is ready: gzip; both still being made: as it is.
  const used = coding === 'br' && !file.coded.br ? (file.coded.gzip ? 'gzip' : null) : coding;
  const body = used ? (file.coded[used] ?? file.body) : file.body;
  if (used && body !== file.body) reply.header('Content-Encoding', used);
  reply.header('Content-Length', body.length).send(body);
}

/** Whether the browser's copy is still this file: its tag, else its date, as validators go. */
function unchanged(request: FastifyRequest, file: WebFile): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) {
    return tags
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === file.etag);
  }
  const since = request.headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  // Dates in headers have whole seconds.
  return !Number.isNaN(sinceMs) && Math.floor(file.mtimeMs / 1000) * 1000 <= sinceMs;
}

/** Whether a request that matches no file wants the app's page. */
function wantsPage(request: FastifyRequest, decoded: string): boolean {
  if (ASSET_FOLDERS.some((folder) => decoded.startsWith(folder))) return false;
  const accept = request.headers.accept;
  if (accept?.includes('text/html')) return true;
  // Without a stated wish for HTML, only addresses that do not name a file.
  return (!accept || accept.includes('*/*')) && path.extname(decoded) === '';
}

/** Serves a file of the web build for a GET or HEAD; false when the request is not for it. */
export function serveWeb(
  request: FastifyRequest,
  reply: FastifyReply,
  distDir: string,
  policy: string,
): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const rawPath = request.url.split('?')[0];
  const root = path.resolve(distDir);
  let decoded: string | null;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    decoded = null;
  }
  // A broken escape or a NUL names no file of the build; as an address it is the app's page
  // (the app then says it knows no such screen), never a look at the disk.
  if (decoded === null || decoded.includes('\0')) {
    return wantsPage(request, rawPath) && servePage(request, reply, root, policy);
  }
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Nothing outside the build directory is ever served.
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  const stat = statOf(file);
  if (stat?.isFile()) {
    const inAssets = ASSET_FOLDERS.some((folder) => decoded.startsWith(folder));
    send(request, reply, load(file, stat), inAssets && HASHED.test(decoded), policy);
    return true;
  }
  if (!wantsPage(request, decoded)) return false;
  return servePage(request, reply, root, policy);
}

function servePage(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  policy: string,
): true {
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
  send(request, reply, load(index, indexStat), false, policy);
  return true;
}

function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch {
    return undefined;
  }
}

/**
 * A page address the router could not read (a broken percent escape): the app's page, as for
 * any other address of the app; false for the service's own routes, which keep their JSON error.
 */
export function servePageForBadUrl(
  request: FastifyRequest,
  reply: FastifyReply,
  distDir: string,
  publicUrl: string,
): boolean {
  const urlPath = request.url.split('?')[0];
  return (
    !SERVICE_ROUTES.test(urlPath) &&
    serveWeb(request, reply, path.resolve(distDir), pagePolicy(publicUrl))
  );
}

/** Whatever no route answers: the web build for the app's addresses, else a JSON 404. */
export function registerWebApp(app: FastifyInstance, distDir: string, publicUrl: string): void {
  const root = path.resolve(distDir);
  const policy = pagePolicy(publicUrl);
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (!SERVICE_ROUTES.test(urlPath) && serveWeb(request, reply, root, policy)) return;
    throw notFound(`There is nothing at ${request.method} ${urlPath}`);
  });
}
