/*
 * Registers the routes through which a member reads and changes their own rows. Each handler first
 * settles who is asking with `ownMember`, then checks the query parameters, and only then touches
 * the database. The three lists share `memberListPage`, which supplies the limit and offset for
 * the SQL and a function that wraps the finished items as a collection. Statements are prepared
 * once at registration and shared by all requests. The watchlist writes call `memberChanged` only
 * after a row was really added or removed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { ApiError, badRequest, forbidden, notFound } from '../lib/errors';
import { formatLocal } from '../lib/amsterdam';
import { addressOnOrigin } from '../lib/origin';
import { preferredIncludes } from '../lib/prefer';
import { QueryReader } from '../lib/query';
import { withEmbeddedFilm } from './catalogue';
import { collectionJson, JSON_TYPE, requestedPage } from './collection';
import type { ServiceContext } from './context';
import { memberChanged, originOf, requireMember } from './context';
import { parseId } from './ids';

// The member's own data under /users/me/...: watchlist, visit history ("seen"), notifications and
// the card. Only a member's token opens them, and only for that member.

interface WatchlistRow {
  id: number;
  film_id: number;
  created_ms: number;
  title: string;
}

/**
 * `location_name` and `show_start_ms` reach the answer only when `visit_id` is set; without it
 * they are ignored.
 */
interface VisitRow {
  id: number;
  film_id: number;
  visit_id: number | null;
  location_name: string | null;
  show_start_ms: number | null;
  created_ms: number;
  title: string;
}

/**
 * Each nullable column has its own outcome in the answer: no image gives an empty `image_url`, no
 * `read_ms` leaves `read_at` out, and an action needs both its title and its url.
 */
interface NotificationRow {
  id: string;
  member_id: number;
  category_id: string;
  title: string;
  message: string;
  image_path: string | null;
  created_ms: number;
  read_ms: number | null;
  action_title: string | null;
  action_url: string | null;
}

/**
 * The names the paged lists hand to `QueryReader`. Handlers without paging pass an empty list
 * instead.
 */
const LIST_PARAMS = ['page', 'page_size'];

/**
 * Resolves the path's user to the calling member or refuses. The comparison is by text: member 42
 * may use "me" or "42", but "042" is refused. The id returned is the one from `requireMember`, not
 * the path, so queries bound to it stay with the caller's own rows.
 */
export function ownMember(
  ctx: ServiceContext,
  request: FastifyRequest<{ Params: { userId: string } }>,
): number {
  const memberId = requireMember(ctx, request);
  const { userId } = request.params;
  if (userId !== 'me' && userId !== String(memberId)) {
    throw forbidden('Members can only reach their own data; address yourself as "me"');
  }
  return memberId;
}

/**
 * The paging of a request for one of the member's lists, checked in the order the service
 * answers (who asks, then the parameters), and the collection of that page in the request's
 * own terms.
 */
function memberListPage(
  ctx: ServiceContext,
  request: FastifyRequest<{ Params: { userId: string } }>,
  defaultPageSize: number,
) {
  const memberId = ownMember(ctx, request);
  const query = new QueryReader(request.query, LIST_PARAMS);
  const origin = originOf(ctx, request);
  const page = requestedPage(request, query, origin, defaultPageSize);
  return {
    memberId,
    origin,
    limit: page.pageSize,
    offset: page.offset,
    // `total` is the length of the whole list, not of this page: with 250 items, a limit of 100
    // and an offset of 200, `items` holds 50 entries and `total` is still 250.
    collection: (name: string, items: readonly (string | Buffer)[], total: number) =>
      collectionJson(name, items, total, page),
  };
}

/** A member's item as JSON text, with the film embedded when the request prefers it. */
function withFilmOf(
  ctx: ServiceContext,
  item: string,
  filmId: number,
  origin: string,
  withFilm: boolean,
): string | Buffer {
  // The film is looked up only when asked for, so a plain list costs no catalogue lookup per row.
  return withEmbeddedFilm(item, withFilm ? ctx.catalogue.film(filmId, origin) : undefined);
}

/**
 * Shared by the list and by the POST answer, so a newly added item has the same form as it has in
 * the list. The film's title is sent as `name`.
 */
export function watchlistItemJson(
  ctx: ServiceContext,
  row: WatchlistRow,
  origin: string,
  withFilm: boolean,
): string | Buffer {
  const item = JSON.stringify({
    id: row.id,
    film_id: row.film_id,
    name: row.title,
    created_at: formatLocal(row.created_ms),
  });
  return withFilmOf(ctx, item, row.film_id, origin, withFilm);
}

/** A member's watchlist, newest first, a page at a time, and its length. */
export function watchlistReader(db: Db) {
  // `pluck` makes `get` return the bare count instead of a row object; the cast to number in
  // `total` depends on it.
  const count = db.prepare('SELECT COUNT(*) FROM watchlist_items WHERE member_id = ?').pluck();
  // The id breaks ties between items created in the same millisecond. Without it their order would
  // not be fixed, and an item could show up on two pages or on none.
  const page = db.prepare(
    `SELECT w.id, w.film_id, w.created_ms, f.title FROM watchlist_items w JOIN films f ON f.id = w.film_id
     WHERE w.member_id = ? ORDER BY w.created_ms DESC, w.id DESC LIMIT ? OFFSET ?`,
  );
  return {
    page: (memberId: number, limit: number, offset: number) =>
      page.all(memberId, limit, offset) as WatchlistRow[],
    total: (memberId: number) => count.get(memberId) as number,
  };
}

/**
 * The better-sqlite3 calls are synchronous and the handlers never await, so no other request in
 * this process runs between two statements of one handler.
 */
export function registerMemberRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;
  const watchlist = watchlistReader(db);
  // Selects the same columns as the list query, because its row goes through `watchlistItemJson`
  // too.
  const watchByFilm = db.prepare(
    `SELECT w.id, w.film_id, w.created_ms, f.title FROM watchlist_items w JOIN films f ON f.id = w.film_id
     WHERE w.member_id = ? AND w.film_id = ?`,
  );
  // An insert that hits a unique key is skipped without an error and reports 0 changes, which the
  // POST handler reads as "already listed".
  const addWatch = db.prepare(
    'INSERT INTO watchlist_items (member_id, film_id, created_ms) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  // The member is part of the condition, so the id of someone else's item deletes nothing and
  // looks the same as an unknown id.
  const removeWatch = db.prepare('DELETE FROM watchlist_items WHERE id = ? AND member_id = ?');
  const filmExists = db.prepare('SELECT 1 FROM films WHERE id = ?').pluck();
  const visitCount = db.prepare('SELECT COUNT(*) FROM visits WHERE member_id = ?').pluck();
  const visitPage = db.prepare(
    `SELECT v.*, f.title FROM visits v JOIN films f ON f.id = v.film_id
     WHERE v.member_id = ? ORDER BY v.created_ms DESC, v.id DESC LIMIT ? OFFSET ?`,
  );
  const notificationCount = db
    .prepare('SELECT COUNT(*) FROM notifications WHERE member_id = ?')
    .pluck();
  // Ties on `created_ms` are settled by ascending id here, where the other lists use descending.
  const notificationPage = db.prepare(
    `SELECT * FROM notifications WHERE member_id = ? ORDER BY created_ms DESC, id LIMIT ? OFFSET ?`,
  );
  const memberById = db.prepare('SELECT name, birth_date, card_code FROM members WHERE id = ?');

  api.get<{ Params: { userId: string } }>('/users/:userId/watchlist', (request, reply) => {
    const list = memberListPage(ctx, request, 100);
    const withFilm = preferredIncludes(request.headers.prefer).has('film');
    const rows = watchlist.page(list.memberId, list.limit, list.offset);
    const total = watchlist.total(list.memberId);
    reply.type(JSON_TYPE).send(
      list.collection(
        'items',
        rows.map((row) => watchlistItemJson(ctx, row, list.origin, withFilm)),
        total,
      ),
    );
  });

  api.post<{ Params: { userId: string } }>('/users/:userId/watchlist', (request, reply) => {
    const memberId = ownMember(ctx, request);
    new QueryReader(request.query, []);
    // The word boundary lets parameters follow, as in "application/json; charset=utf-8". A missing
    // header becomes an empty string and gets the 415 as well.
    if (!/^application\/json\b/i.test(request.headers['content-type'] ?? '')) {
      throw new ApiError(415, 'unsupported_media_type', 'Send the item as application/json');
    }
    const body = request.body;
    // `typeof` gives "object" for null and for arrays too, so both need their own test before
    // `film_id` is read.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw badRequest('Send a JSON object: {"film_id": <film id>}');
    }
    const raw = (body as Record<string, unknown>).film_id;
    // 12 and "12" are both accepted and go through `parseId` as the same text. Anything else, such
    // as true, null or a missing field, is refused on the next line.
    const text = typeof raw === 'number' ? String(raw) : raw;
    if (typeof text !== 'string') throw badRequest('"film_id" must be a film id');
    const filmId = parseId(text, 'film');
    // Checked before the insert because the item is read back through a join with `films`, which
    // would find no row for an unknown film.
    if (!filmExists.get(filmId))
      throw new ApiError(422, 'unknown_film', `There is no film ${filmId}`);
    // Posting film 7 twice reports 1 change and then 0, so the answers are 201 and then 200 with
    // the same item.
    const added = addWatch.run(memberId, filmId, Date.now()).changes > 0;
    if (added) memberChanged(ctx, memberId);
    // Read after the insert in both cases: the row was either just added or there before, so the
    // cast holds.
    const row = watchByFilm.get(memberId, filmId) as WatchlistRow;
    const withFilm = preferredIncludes(request.headers.prefer).has('film');
    // Adding a film that is already on the list is not an error: the existing item comes back.
    reply
      .code(added ? 201 : 200)
      .type(JSON_TYPE)
      .send(watchlistItemJson(ctx, row, originOf(ctx, request), withFilm));
  });

  api.delete<{ Params: { userId: string; itemId: string } }>(
    '/users/:userId/watchlist/:itemId',
    (request, reply) => {
      const memberId = ownMember(ctx, request);
      new QueryReader(request.query, []);
      const itemId = parseId(request.params.itemId, 'watchlist item');
      // Deleting the same item a second time changes no row and answers not found, without
      // reaching `memberChanged`.
      if (removeWatch.run(itemId, memberId).changes === 0) {
        throw notFound(`There is no item ${itemId} on your watchlist`);
      }
      memberChanged(ctx, memberId);
      reply.code(204).send();
    },
  );

  api.get<{ Params: { userId: string } }>('/users/:userId/seen', (request, reply) => {
    const list = memberListPage(ctx, request, 100);
    const withFilm = preferredIncludes(request.headers.prefer).has('film');
    const rows = visitPage.all(list.memberId, list.limit, list.offset) as VisitRow[];
    const items = rows.map((row) => {
      const record: Record<string, unknown> = { id: row.id, film_id: row.film_id };
      // A visit at a theatre has a visit id and the show; a film marked as seen by hand has neither.
      if (row.visit_id !== null) record.visit_id = row.visit_id;
      // Keys appear in the JSON in the order they are set, so `visit_id`, when present, stands
      // between `film_id` and `name`.
      record.name = row.title;
      record.created_at = formatLocal(row.created_ms);
      // A visit without a stored start keeps its `show` object, with `start` as null.
      if (row.visit_id !== null) {
        record.show = {
          location: row.location_name,
          start: row.show_start_ms === null ? null : formatLocal(row.show_start_ms),
        };
      }
      return withFilmOf(ctx, JSON.stringify(record), row.film_id, list.origin, withFilm);
    });
    reply
      .type(JSON_TYPE)
      .send(list.collection('items', items, visitCount.get(list.memberId) as number));
  });

  api.get<{ Params: { userId: string } }>('/users/:userId/notifications', (request, reply) => {
    const list = memberListPage(ctx, request, 20);
    const origin = list.origin;
    const rows = notificationPage.all(list.memberId, list.limit, list.offset) as NotificationRow[];
    const items = rows.map((row) => {
      const record: Record<string, unknown> = {
        id: row.id,
        user_id: String(row.member_id),
        category_id: row.category_id,
        title: row.title,
        message: row.message,
        // A picture only from this service: a stored path that leads elsewhere is left out.
        image_url: row.image_path ? (addressOnOrigin(origin, row.image_path) ?? '') : '',
        created_at: formatLocal(row.created_ms),
      };
      // A missing `read_at` is how a client recognises an unread notification.
      if (row.read_ms !== null) record.read_at = formatLocal(row.read_ms);
      if (row.action_title && row.action_url)
        record.action = { title: row.action_title, url: row.action_url };
      return JSON.stringify(record);
    });
    const total = notificationCount.get(list.memberId) as number;
    reply.type(JSON_TYPE).send(list.collection('notifications', items, total));
  });

  api.get<{ Params: { userId: string } }>('/users/:userId/card', (request, reply) => {
    const memberId = ownMember(ctx, request);
    new QueryReader(request.query, []);
    const member = memberById.get(memberId) as
      { name: string; birth_date: string; card_code: string | null } | undefined;
    // One answer covers two cases: no row for the member, and a row whose card code is still null.
    if (!member || member.card_code === null) throw notFound('This member has no card yet');
    // Fastify serialises a plain object itself and sets the JSON content type, so no `type` call
    // is needed here.
    reply.send({
      name: member.name,
      photo: `${originOf(ctx, request)}/media/images/photos/${ctx.photos.nameFor(memberId)}`,
      birth_date: member.birth_date,
      barcode: { code: member.card_code, symbology: 'CODE128' },
    });
  });
}
