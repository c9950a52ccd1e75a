/*
 * Serves the lanes of the discover feed and the items inside one lane. Both routes check the
 * token, read the paging parameters and answer with a collection, but they page differently: the
 * lanes are filtered and cut in memory, the items are cut in SQL. The items route branches on the
 * lane's content type, reading the caller's own watchlist rows or the ids stored for the lane,
 * which the catalogue turns into JSON.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../lib/errors';
import { preferredIncludes } from '../lib/prefer';
import { QueryReader } from '../lib/query';
import { collectionJson, itemsOnPage, JSON_TYPE, requestedPage } from './collection';
import type { ServiceContext } from './context';
import { API_PREFIX, originOf, requireMember, requireToken } from './context';
import { parseId } from './ids';
import { watchlistItemJson, watchlistReader } from './members';

// The discover feed. Each lane links to a paged list of its items; the list is named after the
// lane's content type ("films", "shows" or, for the watchlist lane, "items"). The watchlist lane
// is listed only for a member, so a visitor's feed never holds a lane it may not open.

interface LaneRow {
  id: number;
  title: string;
  subtitle: string | null;
  template: string;
  content_type: string;
  /**
   * Sent to clients as `order`.
   */
  position: number;
  sort: string;
  /**
   * Zero means the lane is listed for anyone with a token.
   */
  members_only: number;
}

/**
 * Written into the item links and also handed to `requestedPage` by the items route, so both
 * follow from this one value.
 */
const LANE_PAGE_SIZE = 10;

export function registerLaneRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const db = ctx.db;
  // The id breaks ties between lanes with the same position, which keeps pages of lanes steady.
  const allLanes = db.prepare('SELECT * FROM lanes ORDER BY position, id');
  const laneById = db.prepare('SELECT * FROM lanes WHERE id = ?');
  // `pluck` makes the statement return the bare first column instead of a row object, hence the
  // casts to number below.
  const itemCount = db.prepare('SELECT COUNT(*) FROM lane_items WHERE lane_id = ?').pluck();
  const itemPage = db
    .prepare('SELECT item_id FROM lane_items WHERE lane_id = ? ORDER BY position LIMIT ? OFFSET ?')
    .pluck();
  const watchlist = watchlistReader(db);

  api.get('/app/content-lanes', (request, reply) => {
    const principal = requireToken(ctx, request);
    const query = new QueryReader(request.query, ['page', 'page_size']);
    const origin = originOf(ctx, request);
    const page = requestedPage(request, query, origin, 50);
    // Filtering comes before paging, so the total and the page links count just the lanes this
    // caller may see.
    const lanes = (allLanes.all() as LaneRow[]).filter(
      (lane) => !lane.members_only || principal.kind === 'member',
    );
    const items = itemsOnPage(lanes, page).map((lane) =>
      JSON.stringify({
        id: lane.id,
        title: lane.title,
        subtitle: lane.subtitle,
        template: lane.template,
        content_type: lane.content_type,
        order: lane.position,
        sort: lane.sort,
        _links: {
          items: {
            href: `${origin}${API_PREFIX}/app/content-lanes/${lane.id}/items?page_size=${LANE_PAGE_SIZE}`,
          },
        },
      }),
    );
    reply.type(JSON_TYPE).send(collectionJson('content_lanes', items, lanes.length, page));
  });

  api.get<{ Params: { laneId: string } }>('/app/content-lanes/:laneId/items', (request, reply) => {
    const principal = requireToken(ctx, request);
    const laneId = parseId(request.params.laneId, 'lane');
    const lane = laneById.get(laneId) as LaneRow | undefined;
    if (!lane) throw notFound(`There is no lane ${laneId}`);
    const query = new QueryReader(request.query, ['page', 'page_size']);
    const origin = originOf(ctx, request);
    const pageRequest = requestedPage(request, query, origin, LANE_PAGE_SIZE);
    const { pageSize, offset } = pageRequest;
    const includes = preferredIncludes(request.headers.prefer);
    let body: Buffer;
    if (lane.content_type === 'watchlist_items') {
      // The kind check lets the type narrow to a principal with a member id. Any other principal
      // goes through `requireMember`, which is where a visitor is turned away with a 401.
      const memberId =
        principal.kind === 'member' ? principal.memberId : requireMember(ctx, request);
      // The member id comes from the token and not from the path, so one lane address gives
      // different items to different members.
      const rows = watchlist.page(memberId, pageSize, offset);
      body = collectionJson(
        'items',
        rows.map((row) => watchlistItemJson(ctx, row, origin, includes.has('film'))),
        watchlist.total(memberId),
        pageRequest,
      );
    } else {
      // Ids come back in lane order, and the mapping below keeps that order.
      const ids = itemPage.all(lane.id, pageSize, offset) as number[];
      const total = itemCount.get(lane.id) as number;
      const items =
        lane.content_type === 'films'
          ? ids.map((id) => ctx.catalogue.film(id, origin))
          : lane.content_type === 'shows'
            ? ids.map((id) => ctx.catalogue.showWithEmbeds(id, origin, includes))
            : [];
      // Ids for which the catalogue has no JSON are dropped here, so a page can hold fewer items
      // than its size, while the total still counts the lane's stored rows. The collection is
      // named after the content type.
      body = collectionJson(
        lane.content_type,
        items.filter((item): item is Buffer => item !== undefined),
        total,
        pageRequest,
      );
    }
    reply.type(JSON_TYPE).send(body);
  });
}
