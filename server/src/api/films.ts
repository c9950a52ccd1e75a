/*
 * Serves the list of films and a single film, both only to requests with a valid token. The list
 * works on the catalogue's short summaries: it sorts them, or with a search text scores and ranks
 * them, then cuts out the page and fetches the full JSON for the films on it alone. Counts of
 * coming screenings can raise a search score; they are shared between requests and dropped on a
 * re-seed.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../lib/errors';
import { QueryReader } from '../lib/query';
import type { SortKey } from '../lib/query';
import type { FilmSummary } from './catalogue';
import { collectionJson, itemsOnPage, JSON_TYPE, requestedPage } from './collection';
import type { ServiceContext } from './context';
import { originOf, requireToken } from './context';
import { parseId } from './ids';
import { matchScore, normalizeText } from './search';

const FILM_PARAMS = ['sort', 'page', 'page_size', 'title[autocomplete:fuzzy]', 'score_boosters'];

type FilmField = 'id' | 'title' | 'year' | 'releaseDate' | 'duration' | 'ratingsAvg';

/**
 * Sort names as a request writes them, with the summary field each one reads. `compareBy` casts a
 * key's column to `FilmField` unchecked, so the values must be fields of `FilmSummary`.
 */
const SORT_FIELDS: Readonly<Record<string, FilmField>> = {
  id: 'id',
  title: 'title',
  year: 'year',
  'release.date': 'releaseDate',
  duration: 'duration',
  'ratings.avg': 'ratingsAvg',
};

const BOOSTERS = new Set(['screenings.count']);
const COUNTS_FOR_MS = 60_000;

/**
 * The first key on which two films differ decides. When no key does, the lower id goes first in
 * either direction, which keeps the order the same from page to page.
 */
function compareBy(keys: readonly SortKey[]) {
  return (a: FilmSummary, b: FilmSummary): number => {
    for (const key of keys) {
      const field = key.column as FilmField;
      const x = a[field];
      const y = b[field];
      if (x === y) continue;
      // Films without the value go last, whichever the direction.
      if (x === null) return 1;
      if (y === null) return -1;
      const order = x < y ? -1 : 1;
      return key.descending ? -order : order;
    }
    return a.id - b.id;
  };
}

export function registerFilmRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const countRows = ctx.db.prepare(
    'SELECT film_id AS filmId, COUNT(*) AS n FROM shows WHERE film_id IS NOT NULL AND start_ms > ? GROUP BY film_id',
  );
  let counts: { at: number; byFilm: Map<number, number> } | null = null;
  const screeningCounts = (): Map<number, number> => {
    const now = ctx.now();
    // Counts exactly a minute old are still used. Shows that start in the meantime stay counted
    // until the next refresh.
    if (!counts || now - counts.at > COUNTS_FOR_MS) {
      const rows = countRows.all(now) as { filmId: number; n: number }[];
      counts = { at: now, byFilm: new Map(rows.map((r) => [r.filmId, r.n])) };
    }
    return counts.byFilm;
  };
  ctx.onReseed.push(() => {
    counts = null;
  });

  api.get('/films', (request, reply) => {
    requireToken(ctx, request);
    const query = new QueryReader(request.query, FILM_PARAMS);
    const origin = originOf(ctx, request);
    const page = requestedPage(request, query, origin, 20);
    const sortKeys = query.sort(SORT_FIELDS, 'id');
    const text = query.text('title[autocomplete:fuzzy]', 100);
    const boosters = query
      .text('score_boosters')
      ?.split(',')
      .map((b) => b.trim());
    // Checked without a search text too, although only a search uses the boosters.
    for (const booster of boosters ?? []) {
      if (!BOOSTERS.has(booster))
        throw badRequest(`Unknown score booster "${booster}"; use screenings.count`);
    }
    // A fresh array, so sorting it in place leaves the catalogue's map alone.
    const films = [...ctx.catalogue.filmSummaries().values()];
    const byOrder = compareBy(sortKeys);
    let ordered: FilmSummary[];
    if (text === undefined) {
      ordered = films.sort(byOrder);
    } else {
      // Matches are ranked by how well they match, raised a little by how often the film
      // plays when asked; the sort decides between equal scores.
      const needle = normalizeText(text);
      const boost = boosters?.includes('screenings.count') ? screeningCounts() : null;
      const scored: { film: FilmSummary; score: number }[] = [];
      for (const film of films) {
        // A text that normalizes to nothing matches every film with score 1.
        let score = needle ? matchScore(needle, film.title) : 1;
        if (score <= 0) continue;
        // The logarithm keeps the boost small: no coming shows multiply by 1, 9 shows by 1.25 and
        // 99 by 1.5.
        if (boost) score *= 1 + 0.25 * Math.log10(1 + (boost.get(film.id) ?? 0));
        // Rounding to three decimals turns near-equal scores into ties for the requested sort to
        // settle: 0.8124 and 0.8121 both become 0.812.
        scored.push({ film, score: Math.round(score * 1000) / 1000 });
      }
      scored.sort((a, b) => b.score - a.score || byOrder(a.film, b.film));
      ordered = scored.map((s) => s.film);
    }
    // A film the catalogue has no JSON for becomes a literal `null`, so the page keeps its length
    // and the total still fits.
    const items = itemsOnPage(ordered, page).map((f) => ctx.catalogue.film(f.id, origin) ?? 'null');
    reply.type(JSON_TYPE).send(collectionJson('films', items, ordered.length, page));
  });

  api.get<{ Params: { filmId: string } }>('/films/:filmId', (request, reply) => {
    requireToken(ctx, request);
    new QueryReader(request.query, []);
    const id = parseId(request.params.filmId, 'film');
    const json = ctx.catalogue.film(id, originOf(ctx, request));
    if (!json) throw notFound(`There is no film ${id}`);
    reply.type('application/json; charset=utf-8').send(json);
  });
}
