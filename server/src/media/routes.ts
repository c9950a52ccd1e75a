/*
 * Serves generated pictures and trailer videos through two GET routes. A picture request has its
 * query checked, then looks for a finished drawing under a key made of the address and the clamped
 * sizes; on a miss the canvas is drawn, given a view, rendered and stored as bytes with its tag. A
 * trailer request is matched against the film's own resolutions, and its file is sent whole or as
 * one range. Drawings and video files stay in maps shared by all requests, and a reseed drops only
 * the drawings.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../api/context';
import { ApiError, badRequest, notFound } from '../lib/errors';
import { QueryReader } from '../lib/query';
import type { Canvas } from './art';
import { drawPhoto, drawPoster, drawStill, renderSvg, viewFor } from './art';

// Pictures at the asked size ("w", "h", "fit=crop", "crop=faces") and trailer videos with range
// support. Pictures need no token: image views cannot send one, and the art is generated; a
// member's photo is found only at its unguessable address.

const MIN_SIDE = 16;
const MAX_SIDE = 2400;
/**
 * Only crop changes the view; clip and max both show the whole canvas fitted inside the box.
 */
const FITS = new Set(['crop', 'clip', 'max']);
/**
 * Only faces moves the focus; the other three are accepted and give a centred crop.
 */
const CROPS = new Set(['faces', 'center', 'edges', 'entropy']);
const CACHE_ENTRIES = 2000;
const MAX_AGE = 7 * 24 * 3600;

export const TRAILER_DIR = path.resolve(__dirname, '../../media/trailers');

interface Drawn {
  /** Bytes, so the compressed form is made once per drawing. */
  svg: Buffer;
  etag: string;
}

function side(query: QueryReader, key: 'w' | 'h'): number | undefined {
  const text = query.text(key, 12);
  if (text === undefined) return undefined;
  // Signs and exponents are refused here, so Number gets plain decimals: 0 is then raised to 16
  // and 99999 cut to 2400.
  if (!/^\d+(\.\d+)?$/.test(text)) throw badRequest(`"${key}" must be a number of pixels`);
  // Sizes are clamped rather than refused: a phone may ask for anything its screen needs.
  return Math.min(MAX_SIDE, Math.max(MIN_SIDE, Math.round(Number(text))));
}

export function registerMediaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const cache = new Map<string, Drawn>();
  // A reseed can put other titles, seeds and names behind the same addresses, and old drawings
  // would still be found by their key.
  ctx.onReseed.push(() => cache.clear());
  const memberById = ctx.db.prepare('SELECT name, photo_seed AS seed FROM members WHERE id = ?');

  const canvasFor = (kind: string, name: string): { canvas: Canvas; small: boolean } => {
    const summaries = ctx.catalogue.filmSummaries();
    if (kind === 'stills') {
      const match = /^([1-9]\d{0,9})-(\d{1,2})\.svg$/.exec(name);
      const film = match ? summaries.get(Number(match[1])) : undefined;
      const index = match ? Number(match[2]) : -1;
      if (!film || index >= film.stillCount) throw notFound('There is no such still');
      return { canvas: drawStill(film.artSeed, index, film.title), small: false };
    }
    if (kind === 'posters') {
      const match = /^([1-9]\d{0,9})(-small)?\.svg$/.exec(name);
      const film = match ? summaries.get(Number(match[1])) : undefined;
      if (!film || !film.hasPoster) throw notFound('There is no such poster');
      return {
        canvas: drawPoster(film.artSeed, film.title, film.year),
        small: Boolean(match?.[2]),
      };
    }
    if (kind === 'photos') {
      const memberId = ctx.photos.memberOf(name);
      // A name with a wrong digest gives no id, and a valid one may belong to a member who is not
      // in the table; both end in the same 404.
      const member =
        memberId === undefined
          ? undefined
          : (memberById.get(memberId) as { name: string; seed: number } | undefined);
      if (!member) throw notFound('There is no such photo');
      return { canvas: drawPhoto(member.seed, member.name), small: false };
    }
    throw notFound('There is no such picture');
  };

  app.get<{ Params: { kind: string; name: string } }>(
    '/media/images/:kind/:name',
    (request, reply) => {
      const { kind, name } = request.params;
      const query = new QueryReader(request.query, ['w', 'h', 'fit', 'crop']);
      let w = side(query, 'w');
      let h = side(query, 'h');
      const fit = query.text('fit', 20) ?? 'clip';
      if (!FITS.has(fit)) throw badRequest(`"fit" must be one of ${[...FITS].join(', ')}`);
      const crop = query.text('crop', 40);
      if (crop !== undefined && !crop.split(',').every((c) => CROPS.has(c))) {
        throw badRequest(`"crop" must be one or more of ${[...CROPS].join(', ')}`);
      }
      // Uses the clamped sizes, so w=99999 and w=2400 share one entry. It is built before a small
      // poster gets its default size, so that address has its own key with both sizes empty.
      const key = `${kind}/${name}?${w ?? ''}x${h ?? ''}/${fit}/${crop ?? ''}`;
      let drawn = cache.get(key);
      if (!drawn) {
        const { canvas, small } = canvasFor(kind, name);
        // The built-in size counts only when neither side is given; with w=200 alone a small
        // poster is drawn like any other, 200 by 300.
        if (small && w === undefined && h === undefined) {
          w = 176;
          h = 264;
        }
        const faces = crop?.split(',').includes('faces') ?? false;
        const focus = faces ? canvas.focus : { x: canvas.width / 2, y: canvas.height / 2 };
        const view = viewFor(canvas, w, h, fit === 'crop', focus);
        const svg = renderSvg(canvas, view);
        drawn = {
          svg: Buffer.from(svg),
          etag: `"${crypto.createHash('sha1').update(svg).digest('base64url').slice(0, 20)}"`,
        };
        // Room is made before the insert, so the map never exceeds 2000 entries. A Map iterates in
        // insertion order and a hit does not move its entry, so the one inserted first goes, even
        // if it is still asked for.
        if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value as string);
        cache.set(key, drawn);
      }
      reply
        // A member's photo is theirs: kept by their own browser, never by a shared cache.
        .header('Cache-Control', `${kind === 'photos' ? 'private' : 'public'}, max-age=${MAX_AGE}`)
        .header('ETag', drawn.etag)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      if (request.headers['if-none-match'] === drawn.etag) return reply.code(304).send();
      return reply.type('image/svg+xml; charset=utf-8').send(drawn.svg);
    },
  );

  // The three trailer files are small; they are read once and served from memory.
  const files = new Map<string, Buffer>();
  const trailerFile = (resolution: string): Buffer => {
    // The first request for a resolution reads the file synchronously; a failed read throws before
    // anything is stored, so the next request tries again.
    let data = files.get(resolution);
    if (!data) {
      data = fs.readFileSync(path.join(TRAILER_DIR, `trailer-${resolution}.mp4`));
      files.set(resolution, data);
    }
    return data;
  };

  app.get<{ Params: { filmId: string; file: string } }>(
    '/media/trailers/:filmId/:file',
    (request, reply) => {
      // Created only for its check: with no names listed, a query parameter is refused.
      new QueryReader(request.query, []);
      const match = /^(\d{3,4}x\d{3,4})\.mp4$/.exec(request.params.file);
      const film = /^[1-9]\d{0,9}$/.test(request.params.filmId)
        ? ctx.catalogue.filmSummaries().get(Number(request.params.filmId))
        : undefined;
      if (!match || !film || !film.trailers.includes(match[1]))
        throw notFound('There is no such trailer');
      sendRange(request, reply, trailerFile(match[1]), 'video/mp4');
    },
  );
}

/** Sends a buffer whole or the one byte range asked for ("Range: bytes=a-b", "a-", "-n"). */
export function sendRange(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  type: string,
): void {
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', `public, max-age=${MAX_AGE}`)
    .type(type);
  const range = request.headers.range;
  if (!range) {
    reply.header('Content-Length', data.length).send(data);
    return;
  }
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = -1;
  let end = data.length - 1;
  // start stays -1 for a header that is not a single range and for "bytes=-", which matches with
  // both groups empty; the check below turns that into a 416.
  if (match && (match[1] || match[2])) {
    if (match[1]) {
      start = Number(match[1]);
      if (match[2]) end = Math.min(Number(match[2]), data.length - 1);
    } else {
      // The last n bytes: 50 of 1000 start at 950, and an n above the length gives the whole file
      // from 0.
      start = Math.max(0, data.length - Number(match[2]));
    }
  }
  if (start < 0 || start > end || start >= data.length) {
    throw new ApiError(416, 'range_not_satisfiable', `Cannot serve ${range}`, {
      headers: { 'Content-Range': `bytes */${data.length}` },
    });
  }
  reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${data.length}`)
    .header('Content-Length', end - start + 1)
    .send(data.subarray(start, end + 1));
}
