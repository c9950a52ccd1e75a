import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Statement } from 'better-sqlite3';

import type { Principal } from '../auth/tokens';
import { badRequest, notFound } from '../lib/errors';
import { preferredIncludes } from '../lib/prefer';
import { parseInstant, QueryReader, strictEncode } from '../lib/query';
import type { SortKey } from '../lib/query';
import type { ShowPiece } from './catalogue';
import { collectionItems, jsonStringText, pathOf, restAfterItems } from './collection';
import type { ServiceContext } from './context';
import { originOf, requireToken } from './context';
import { parseId } from './ids';
import type { ListAnswer } from './responseCache';
import { listAnswer, sendListAnswer } from './responseCache';

// Shows, filtered and sorted as the app asks: a start window, theatres, and the member filters
// "film__watchlist[eq]" and "film__seen[eq]". The member filters need a member's token to mean
// anything; under the app's own token there is no watchlist and no visit history, so
// "film__watchlist[eq]=true" matches nothing and "film__seen[eq]=false" matches everything.
//
// SQL is assembled only from the fixed fragments below; every value is a bound parameter.

// Sort fields and the show fields they compare.
const SORT_FIELDS = {
  start: 'startMs',
  end: 'endMs',
  title: 'title',
  location_id: 'locationId',
  film_id: 'filmId',
  id: 'id',
} as const;

type SortField = (typeof SORT_FIELDS)[keyof typeof SORT_FIELDS];

const COMMON_PARAMS = [
  'sort',
  'page',
  'page_size',
  'start[gt]',
  'start[gte]',
  'start[lt]',
  'start[lte]',
  'location_id[in]',
  'film__watchlist[eq]',
  'film__seen[eq]',
];
const SHOWS_PARAMS = [...COMMON_PARAMS, 'film_id[in]'];
const MAX_SORT_KEYS = 6;

export interface ShowFilter {
  where: string[];
  params: unknown[];
}

/** The lower bounds of the start window: the "from now" time frame moves them with the clock. */
const LOWER_BOUNDS = ['start[gt]', 'start[gte]'];

export function showFilter(
  query: QueryReader,
  principal: Principal,
  filmId?: number,
  options: { withoutLowerBounds?: boolean } = {},
): ShowFilter {
  const where: string[] = [];
  const params: unknown[] = [];
  const bound = (fragment: string, value: unknown) => {
    where.push(fragment);
    params.push(value);
  };
  if (filmId !== undefined) bound('s.film_id = ?', filmId);
  const ranges = [
    ['start[gt]', 's.start_ms > ?'],
    ['start[gte]', 's.start_ms >= ?'],
    ['start[lt]', 's.start_ms < ?'],
    ['start[lte]', 's.start_ms <= ?'],
  ] as const;
  for (const [key, fragment] of ranges) {
    if (options.withoutLowerBounds && LOWER_BOUNDS.includes(key)) continue;
    const value = query.instant(key);
    if (value !== undefined) bound(fragment, value);
  }
  const locations = query.idList('location_id[in]');
  if (locations)
    bound('s.location_id IN (SELECT value FROM json_each(?))', JSON.stringify(locations));
  if (filmId === undefined) {
    const films = query.idList('film_id[in]');
    if (films) bound('s.film_id IN (SELECT value FROM json_each(?))', JSON.stringify(films));
  }
  const memberId = principal.kind === 'member' ? principal.memberId : null;
  const watchlist = query.boolean('film__watchlist[eq]');
  if (watchlist !== undefined) {
    if (memberId === null) {
      if (watchlist) where.push('0');
    } else {
      bound(
        `${watchlist ? '' : 'NOT '}EXISTS (SELECT 1 FROM watchlist_items w WHERE w.member_id = ? AND w.film_id = s.film_id)`,
        memberId,
      );
    }
  }
  const seen = query.boolean('film__seen[eq]');
  if (seen !== undefined) {
    if (memberId === null) {
      if (seen) where.push('0');
    } else {
      bound(
        `${seen ? '' : 'NOT '}EXISTS (SELECT 1 FROM visits v WHERE v.member_id = ? AND v.film_id = s.film_id)`,
        memberId,
      );
    }
  }
  return { where, params };
}

/**
 * The order of a list. Titles compare by character code, as the app orders them; shows without a
 * value (no end, no film) come last either way; the id comes last, so equal keys still give one
 * fixed order and pages never overlap.
 */
export function showOrder(keys: readonly SortKey[]): (a: ShowPiece, b: ShowPiece) => number {
  if (keys.length > MAX_SORT_KEYS) throw badRequest(`Sort by at most ${MAX_SORT_KEYS} fields`);
  const comparators = keys.map((key) => {
    const read = READ[key.column as SortField];
    const sign = key.descending ? -1 : 1;
    return (a: ShowPiece, b: ShowPiece): number => {
      const x = read(a);
      const y = read(b);
      if (x === y) return 0;
      if (x === null) return 1;
      if (y === null) return -1;
      return x < y ? -sign : sign;
    };
  });
  return (a, b) => {
    for (const compare of comparators) {
      const order = compare(a, b);
      if (order !== 0) return order;
    }
    return a.id - b.id;
  };
}

const READ: Record<SortField, (show: ShowPiece) => number | string | null> = {
  startMs: (show) => show.startMs,
  endMs: (show) => show.endMs,
  title: (show) => show.title,
  locationId: (show) => show.locationId,
  filmId: (show) => show.filmId,
  id: (show) => show.id,
};

const MEMBER_FILTERS = ['film__watchlist[eq]', 'film__seen[eq]'];

/** Whose lists the member filters read, and how recent those are; "all" without them. */
function memberScope(ctx: ServiceContext, request: FastifyRequest, principal: Principal): string {
  const query = (request.query ?? {}) as Record<string, unknown>;
  if (!MEMBER_FILTERS.some((name) => name in query)) return 'all';
  return principal.kind === 'member'
    ? `member:${principal.memberId}:${ctx.memberVersions.get(principal.memberId) ?? 0}`
    : 'visitor';
}

/**
 * What a list answer depends on besides the data: the request itself, the origin its links use,
 * the embeds, and, for the member filters, whose lists they read.
 */
function cacheKey(
  scope: string,
  request: FastifyRequest,
  origin: string,
  includes: ReadonlySet<string>,
): string {
  return `${scope} ${includesKey(includes)} ${origin} ${request.url}`;
}

// The sets come from one per Prefer header (see prefer.ts), so each is spelled out once.
const includesKeys = new WeakMap<ReadonlySet<string>, string>();
function includesKey(includes: ReadonlySet<string>): string {
  let key = includesKeys.get(includes);
  if (key === undefined) {
    key = [...includes].sort().join(',');
    includesKeys.set(includes, key);
  }
  return key;
}

/**
 * What the ordered list of matching shows depends on: everything but the page and the lower
 * bounds of the start window, which are applied to the list afterwards. A "from now" query
 * (a new "start[gt]" each time) thus reuses the day's ordered shows of its theatres.
 */
function orderKey(scope: string, query: QueryReader, filmId: number | undefined): string {
  let key = `${scope} ${filmId ?? ''}`;
  for (const [name, value] of query.entries()) {
    if (name !== 'page' && name !== 'page_size' && !LOWER_BOUNDS.includes(name))
      key += `\n${name}=${value}`;
  }
  return key;
}

const ORDERED_LISTS = 512;

/** Ordered lists of shows by `orderKey`, least recently used out first. */
class OrderedLists {
  private readonly lists = new Map<string, ShowPiece[]>();

  get(key: string): ShowPiece[] | undefined {
    const list = this.lists.get(key);
    if (list) {
      this.lists.delete(key);
      this.lists.set(key, list);
    }
    return list;
  }

  set(key: string, list: ShowPiece[]): void {
    this.lists.set(key, list);
    if (this.lists.size > ORDERED_LISTS)
      this.lists.delete(this.lists.keys().next().value as string);
  }

  clear(): void {
    this.lists.clear();
  }
}

/**
 * A list request read once for all requests that differ only in the lower bounds of their start
 * window (the "from now" time frame): its page, its ordered list and its links, with a hole for
 * each bound's value. Made by a full reading of the first such request, so a request that would
 * be refused never gets one.
 */
interface ListPlan {
  listKey: string;
  page: number;
  pageSize: number;
  /**
   * The links' address around the bounds' values, escaped for a JSON string: text, value of
   * `bounds[0]`, text, ...
   */
  texts: string[];
  bounds: string[];
  /** The latest answer made from the plan and the bounds' values it was made for. */
  last?: { values: string[]; answer: ListAnswer };
}

function sameValues(plan: ListPlan, values: readonly string[], raw: Record<string, string>) {
  for (let i = 0; i < plan.bounds.length; i += 1)
    if (raw[plan.bounds[i]] !== values[i]) return false;
  return true;
}

function valuesOf(plan: ListPlan, raw: Record<string, string>): string[] {
  const values: string[] = [];
  for (const bound of plan.bounds) values.push(raw[bound]);
  return values;
}

const PLANS = 512;

/** What a plan is kept by, or null when the query is not plain (a parameter given twice). */
function planKey(listScope: string, raw: unknown): string | null {
  let key = listScope;
  for (const [name, value] of Object.entries((raw ?? {}) as Record<string, unknown>)) {
    if (typeof value !== 'string') return null;
    key += LOWER_BOUNDS.includes(name) ? `\n${name}` : `\n${name}=${value}`;
  }
  return key;
}

function linkTemplate(origin: string, path: string, query: QueryReader) {
  const texts: string[] = [];
  const bounds: string[] = [];
  let text = `${origin}${path}?`;
  let first = true;
  for (const [name, value] of query.entries()) {
    if (name === 'page') continue;
    text += `${first ? '' : '&'}${strictEncode(name)}=`;
    first = false;
    if (LOWER_BOUNDS.includes(name)) {
      texts.push(jsonStringText(text));
      bounds.push(name);
      text = '';
    } else {
      text += strictEncode(value);
    }
  }
  texts.push(jsonStringText(text));
  return { texts, bounds };
}

/**
 * The links' address of a request, escaped for a JSON string. The bounds' values need no
 * escaping: percent-encoded, they hold only letters, digits and "-_.~%".
 */
function fillLink(plan: ListPlan, raw: Record<string, string>): string {
  let link = plan.texts[0];
  for (let i = 0; i < plan.bounds.length; i += 1) {
    link += strictEncode(raw[plan.bounds[i]]) + plan.texts[i + 1];
  }
  return link;
}

/** Prepared statements by their SQL text; the texts come from a finite set of fragments. */
class StatementCache {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly ctx: ServiceContext) {}

  get(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size >= 256) this.statements.clear();
      statement = this.ctx.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

export function registerShowRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const statements = new StatementCache(ctx);
  const orderedLists = new OrderedLists();
  const plans = new Map<string, ListPlan>();
  ctx.onReseed.push(() => {
    orderedLists.clear();
    plans.clear();
  });

  const listShows = (
    request: FastifyRequest,
    reply: FastifyReply,
    allowed: readonly string[],
    filmId?: number,
  ) => {
    const principal = requireToken(ctx, request);
    const origin = originOf(ctx, request);
    const includes = preferredIncludes(request.headers.prefer);
    const scope = memberScope(ctx, request, principal);
    const raw = request.query as Record<string, string>;
    const path = pathOf(request.url);
    const planAt = planKey(`${scope} ${includesKey(includes)} ${origin} ${path}`, raw);
    let plan = planAt === null ? undefined : plans.get(planAt);
    let ordered = plan && orderedLists.get(plan.listKey);
    // A request with a moving start is seldom asked again word for word: it skips the cache of
    // whole answers and is made from its plan, which costs little more than a lookup. The plan
    // keeps its latest answer for a request that does repeat one.
    const moving = plan && ordered && plan.bounds.length > 0 ? plan : undefined;
    if (moving?.last && sameValues(moving, moving.last.values, raw)) {
      sendListAnswer(request, reply, moving.last.answer);
      return;
    }
    const key = moving ? undefined : cacheKey(scope, request, origin, includes);
    if (key !== undefined) {
      const cached = ctx.responses.get(key);
      if (cached) {
        sendListAnswer(request, reply, cached);
        return;
      }
    }
    if (!plan || !ordered) {
      const query = new QueryReader(request.query, allowed);
      const pageSize = query.pageSize(20);
      const page = query.page();
      const sort = query.sort(SORT_FIELDS, 'start');
      for (const bound of LOWER_BOUNDS) query.instant(bound);
      const listKey = orderKey(scope, query, filmId);
      ordered = orderedLists.get(listKey);
      if (!ordered) {
        const order = showOrder(sort);
        const filter = showFilter(query, principal, filmId, { withoutLowerBounds: true });
        const where = filter.where.length ? ` WHERE ${filter.where.join(' AND ')}` : '';
        // The index finds the shows; they are ordered here from the catalogue's copies of their
        // fields, which spares the database a row lookup per show.
        const matching = statements
          .get(`SELECT s.id FROM shows s${where}`)
          .pluck()
          .all(...filter.params) as number[];
        const shows = ctx.catalogue.allShows();
        ordered = [];
        for (const id of matching) {
          const piece = shows.get(id) ?? ctx.catalogue.show(id);
          if (piece) ordered.push(piece);
        }
        ordered.sort(order);
        orderedLists.set(listKey, ordered);
      }
      plan = { listKey, page, pageSize, ...linkTemplate(origin, path, query) };
      if (planAt !== null) {
        if (plans.size >= PLANS) plans.delete(plans.keys().next().value as string);
        plans.set(planAt, plan);
      }
    }
    const { page, pageSize } = plan;
    const after =
      raw['start[gt]'] === undefined ? undefined : parseInstant('start[gt]', raw['start[gt]']);
    const from =
      raw['start[gte]'] === undefined ? undefined : parseInstant('start[gte]', raw['start[gte]']);
    // The lower bounds, the count and the page in one pass.
    const first = (page - 1) * pageSize;
    const ids: number[] = [];
    let total = 0;
    for (const piece of ordered) {
      if (after !== undefined && piece.startMs <= after) continue;
      if (from !== undefined && piece.startMs < from) continue;
      if (total >= first && ids.length < pageSize) ids.push(piece.id);
      total += 1;
    }
    // Requests "from now" differ in their start but mostly share their pages.
    const items = ctx.responses.page(`${includesKey(includes)} ${origin} ${ids.join(',')}`, () =>
      collectionItems(
        'shows',
        ids.map((id) => ctx.catalogue.showWithEmbeds(id, origin, includes) ?? 'null'),
      ),
    );
    const answer = listAnswer(items, restAfterItems(fillLink(plan, raw), total, page, pageSize));
    if (key !== undefined) ctx.responses.offer(key, answer);
    if (plan.bounds.length > 0) plan.last = { values: valuesOf(plan, raw), answer };
    sendListAnswer(request, reply, answer);
  };

  api.get('/shows', (request, reply) => listShows(request, reply, SHOWS_PARAMS));

  api.get<{ Params: { filmId: string } }>('/films/:filmId/shows', (request, reply) => {
    requireToken(ctx, request);
    const filmId = parseId(request.params.filmId, 'film');
    if (!ctx.catalogue.filmSummaries().has(filmId)) throw notFound(`There is no film ${filmId}`);
    listShows(request, reply, COMMON_PARAMS, filmId);
  });

  api.get<{ Params: { showId: string } }>('/shows/:showId', (request, reply) => {
    requireToken(ctx, request);
    const id = parseId(request.params.showId, 'show');
    const json = ctx.catalogue.showWithEmbeds(
      id,
      originOf(ctx, request),
      preferredIncludes(request.headers.prefer),
    );
    if (!json) throw notFound(`There is no show ${id}`);
    reply.type('application/json; charset=utf-8').send(json);
  });
}
