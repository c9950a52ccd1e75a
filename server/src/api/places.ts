/*
 * Answers three paged lists to any caller whose token passes `requireToken`. Each handler reads
 * the complete ordered result, cuts out the requested page in memory with `itemsOnPage`, and
 * builds JSON for that page's entries alone. The length of the complete result serves as the
 * total, so no count query is needed. Only the theatre list varies its SQL, and it keeps each
 * prepared statement for reuse.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { screeningDayOf, formatLocal, startOfDay } from '../lib/amsterdam';
import { badRequest } from '../lib/errors';
import { preferredIncludes } from '../lib/prefer';
import { QueryReader } from '../lib/query';
import { collectionJson, itemsOnPage, JSON_TYPE, requestedPage } from './collection';
import type { ServiceContext } from './context';
import { originOf, requireToken } from './context';

// Theatres ("locations"), cities and the days that have screenings.

const LOCATION_SORT = { id: 'id', name: 'name', city_id: 'city_id' } as const;

export function registerPlaceRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const locationStatements = new Map<string, Statement>();
  // `byCity` adds one placeholder, so the caller must bind exactly one value when it is true and
  // none when it is false. The SQL text itself is the cache key.
  const locationIds = (order: string, byCity: boolean) => {
    const sql = `SELECT id FROM locations${byCity ? ' WHERE city_id IN (SELECT value FROM json_each(?))' : ''} ORDER BY ${order}`;
    let statement = locationStatements.get(sql);
    if (!statement) {
      statement = ctx.db.prepare(sql).pluck();
      locationStatements.set(sql, statement);
    }
    return statement;
  };

  api.get('/locations', (request, reply) => {
    requireToken(ctx, request);
    const query = new QueryReader(request.query, ['sort', 'page', 'page_size', 'city_id[in]']);
    const page = requestedPage(request, query, originOf(ctx, request), 20);
    const keys = query.sort(LOCATION_SORT, 'id');
    // The limit also bounds how many different SQL texts, and so prepared statements, can pile up
    // in the map.
    if (keys.length > 3) throw badRequest('Sort theatres by at most 3 fields');
    // Sorting by name descending gives "name DESC, id". The final id fixes the order of equal
    // names, so pages do not overlap.
    const order = [...keys.map((k) => `${k.column}${k.descending ? ' DESC' : ''}`), 'id'].join(
      ', ',
    );
    const cities = query.idList('city_id[in]');
    const statement = locationIds(order, cities !== undefined);
    // The ids are bound as one JSON text such as "[3,8]", which `json_each` expands, so one
    // statement serves lists of any length.
    const all = (cities ? statement.all(JSON.stringify(cities)) : statement.all()) as number[];
    const withCity = preferredIncludes(request.headers.prefer).has('city');
    // An id the catalogue cannot supply becomes a literal JSON null, which keeps the page's item
    // count in step with its ids.
    const items = itemsOnPage(all, page).map(
      (id) =>
        (withCity ? ctx.catalogue.locationWithCity(id) : ctx.catalogue.location(id)) ?? 'null',
    );
    reply.type(JSON_TYPE).send(collectionJson('locations', items, all.length, page));
  });

  const cityIds = ctx.db.prepare('SELECT id FROM cities ORDER BY id').pluck();
  api.get('/cities', (request, reply) => {
    requireToken(ctx, request);
    const query = new QueryReader(request.query, ['page', 'page_size']);
    const page = requestedPage(request, query, originOf(ctx, request), 20);
    const all = cityIds.all() as number[];
    const items = itemsOnPage(all, page).map((id) => ctx.catalogue.city(id) ?? 'null');
    reply.type(JSON_TYPE).send(collectionJson('cities', items, all.length, page));
  });

  // Grouping yields only days that have shows; a day without any has no row.
  const days = ctx.db.prepare(
    `SELECT screening_day AS day, COUNT(*) AS shows FROM shows
     WHERE screening_day >= ? GROUP BY screening_day ORDER BY screening_day`,
  );
  api.get('/screening-days', (request, reply) => {
    requireToken(ctx, request);
    const query = new QueryReader(request.query, ['page', 'page_size']);
    const page = requestedPage(request, query, originOf(ctx, request), 100);
    // From the screening day running now: before 04:00 that is still yesterday.
    const rows = days.all(screeningDayOf(ctx.now())) as { day: string; shows: number }[];
    // `show_count` covers the whole day, including shows that have already started.
    const items = itemsOnPage(rows, page).map((r) =>
      JSON.stringify({
        start_time: formatLocal(startOfDay(r.day)),
        date: r.day,
        show_count: r.shows,
      }),
    );
    reply.type(JSON_TYPE).send(collectionJson('screening_days', items, rows.length, page));
  });
}
