/*
 * Runs the lane-loading flow against a fake HTTP server and a store that records the actions
 * passing through it. A test registers answers by path, dispatches getLanes or the agenda's
 * action, waits for the action that ends the load, and then compares requests, recorded actions
 * and state. The server and the store harness are module variables that are set anew before each
 * test. Helpers that build addresses read the server when called, so they belong inside test
 * bodies, not in tables evaluated while the tests are being declared.
 */
import { rowById } from '../reducers';
import type { FakeResponse, FakeServer } from '../testing/fakeServer';
import { startVisitorFlow, stopFlow, type TestStore } from '../testing/testStore';
import {
  ADD_CONTENT_TO_LANE,
  GET_LANES_FAILED,
  GET_LANES_REQUESTED,
  GET_LANES_SUCCEEDED,
  getLanes,
  type AddContentToLaneAction,
} from './actions';
import { POPULATE_AGENDA_SUCCESS } from './sagas';
import { getFilmsForLane, laneSelector } from './selectors';

/**
 * Waits in real time. Used where a test must show that something does not happen, for which there
 * is no action to wait for.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: FakeServer;
let harness: TestStore;

beforeEach(async () => {
  ({ server, harness } = await startVisitorFlow());
});

afterEach(() => stopFlow({ server, harness }));

/**
 * `extra` is spread last, so it can override any default, including the order, which otherwise
 * equals the id.
 */
const lane = (id: number, content_type: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Lane ${id}`,
  template: 'FilmCardsCollection',
  content_type,
  order: id,
  sort: 'title',
  _links: { items: { href: `${server.baseUrl}/lanes/${id}/items` } },
  ...extra,
});

/**
 * `list` is the key under `_embedded` that the flow looks up for the lane's content type. Without
 * `next` the body has no `_links` at all, which nextPageOf reads as the last page.
 */
const page = (list: string, items: unknown[], next?: string) => ({
  json: {
    _embedded: { [list]: items },
    ...(next ? { _links: { next_page: { href: `${server.baseUrl}${next}` } } } : {}),
  },
});

const film = (id: number, title = `Film ${id}`) => ({ id, title });
/**
 * `film_id` and the embedded film come from the same object, so the reference and the stored film
 * cannot disagree.
 */
const show = (id: number, start: string, embedded: { id: number; title: string }) => ({
  id,
  title: `Show ${id}`,
  start,
  film_id: embedded.id,
  location_id: 5,
  _embedded: { film: embedded },
});

/**
 * Called again within a test, this has to take over from the earlier answer for the same path; the
 * table of broken answers below relies on that for its second load.
 */
const serveLanes = (...lanes: unknown[]) =>
  server.on('GET', '/app/content-lanes', { json: { _embedded: { content_lanes: lanes } } });

/**
 * Matches on the path alone, so the requests for different pages of one lane are found together
 * and differ in `query`.
 */
const laneRequests = (id: number) => server.requests.filter((r) => r.path === `/lanes/${id}/items`);

const contentActions = () =>
  harness.actions.filter(
    (a) => a.type === ADD_CONTENT_TO_LANE,
  ) as unknown as AddContentToLaneAction[];

/**
 * The default for `after` is evaluated before the dispatch, so the end of an earlier load is not
 * taken for the end of this one. Success and failure both end the wait, which lets a test assert
 * which of them came.
 */
const loadLanes = async (after = harness.actions.length) => {
  harness.store.dispatch(getLanes());
  return harness.waitForAction(
    (a) => a.type === GET_LANES_SUCCEEDED || a.type === GET_LANES_FAILED,
    {
      after,
    },
  );
};

describe('loading the lanes', () => {
  it('fetches every page of every lane and links each lane to its items', async () => {
    serveLanes(
      lane(1, 'films', { sort: 'title' }),
      lane(2, 'shows', { sort: '-start', template: 'ShowsSlider' }),
      lane(3, 'watchlist_items', { sort: null }),
      lane(4, 'articles'),
      lane(5, 'films'),
    );
    // Lane 1 spans three pages, linked by next_page.
    server.on('GET', '/lanes/1/items', (req) =>
      req.query === ''
        ? page('films', [film(11, 'Zama'), film(12, 'Burning')], '/lanes/1/items?page=2')
        : req.query === 'page=2'
          ? page('films', [film(13, 'Aftersun')], '/lanes/1/items?page=3')
          : page('films', [film(14, 'Memoria'), film(11, 'Zama')]),
    );
    // Show 22 starts two days after show 21 but is served second, so the descending sort has to
    // swap them.
    server.on(
      'GET',
      '/lanes/2/items',
      page('shows', [
        show(21, '2026-12-22T18:00:00Z', film(11, 'Zama')),
        show(22, '2026-12-24T18:00:00Z', film(12, 'Burning')),
      ]),
    );
    // The item's own id (31) differs from its film's (14), which shows below which of the two is
    // linked and which is displayed.
    server.on(
      'GET',
      '/lanes/3/items',
      page('items', [{ id: 31, film_id: 14, _embedded: { film: film(14, 'Memoria') } }]),
    );
    // Lane 4 gets no items answer: `articles` is not a lane content type, so the flow drops that
    // lane before asking for its items.
    server.on('GET', '/lanes/5/items', page('films', []));

    const end = await loadLanes();
    expect(end.type).toBe(GET_LANES_SUCCEEDED);

    // One request after another for the pages of lane 1, each with the client token.
    expect(laneRequests(1).map((r) => r.query)).toEqual(['', 'page=2', 'page=3']);
    expect(laneRequests(1).every((r) => r.headers.authorization === 'Bearer client-token')).toBe(
      true,
    );
    // "Prefer" only for lanes of shows and of watchlist items.
    expect(laneRequests(1)[0].headers.prefer).toBeUndefined();
    expect(laneRequests(5)[0].headers.prefer).toBeUndefined();
    expect(laneRequests(2)[0].headers.prefer).toBe('includes=film');
    expect(laneRequests(3)[0].headers.prefer).toBe('includes=film');
    expect(laneRequests(4)).toEqual([]);

    const byLane = Object.fromEntries(contentActions().map((a) => [a.laneId, a]));
    // Five lanes were served and lane 4 was dropped, which leaves one link for each of lanes 1, 2,
    // 3 and 5.
    expect(contentActions()).toHaveLength(4);
    // Film 11 is served on pages one and three. The link keeps both mentions in the order
    // received; the repeat disappears when the lane is read, as the titles below show.
    expect(byLane[1]).toMatchObject({
      contentType: 'films',
      contentIds: ['11', '12', '13', '14', '11'],
      shouldRemainExistingItems: false,
    });
    expect(byLane[2].contentIds).toEqual(['21', '22']);
    expect(byLane[3]).toMatchObject({ contentType: 'watchlist_items', contentIds: ['31'] });
    // A lane with no items is still linked, to an empty list.
    expect(byLane[5].contentIds).toEqual([]);

    const state = harness.store.getState();
    expect(state.discover).toEqual({ isLoading: false, getLanesError: null });
    expect(laneSelector(state).map((l) => l.id)).toEqual([1, 2, 3, 5]);
    const titles = (laneId: number) => getFilmsForLane(state, { laneId }).map((i) => i.title);
    // Five linked ids give four titles, sorted by title instead of by the order served.
    expect(titles(1)).toEqual(['Aftersun', 'Burning', 'Memoria', 'Zama']);
    expect(titles(2)).toEqual(['Show 22', 'Show 21']);
    // The link holds item 31, while the selector hands back the film it points to.
    expect(titles(3)).toEqual(['Memoria']);
    expect(titles(5)).toEqual([]);
  });

  it('keeps every page of a watchlist lane, although each batch of items replaces the watchlist', async () => {
    serveLanes(lane(3, 'watchlist_items', { sort: null }));
    const item = (id: number, filmId: number) => ({
      id,
      film_id: filmId,
      _embedded: { film: film(filmId) },
    });
    // The ids fall from 32 to 30 across the two pages, so sorting by id at any step would change
    // the result.
    server.on('GET', '/lanes/3/items', (req) =>
      req.query === ''
        ? page('items', [item(32, 15), item(31, 14)], '/lanes/3/items?page=2')
        : page('items', [item(30, 16)]),
    );
    expect((await loadLanes()).type).toBe(GET_LANES_SUCCEEDED);
    const state = harness.store.getState();
    // In the order the answers gave them, not in the order of their ids.
    expect(state.db.WatchlistItem.ids).toEqual(['32', '31', '30']);
    // Items 32, 31 and 30 point to films 15, 14 and 16. With `sort` null the films follow the
    // items' order.
    expect(getFilmsForLane(state, { laneId: 3 }).map((f) => f.id)).toEqual(['15', '14', '16']);
  });

  it('fails the whole load when one page of one lane fails, and stops the other lanes', async () => {
    serveLanes(lane(1, 'films'), lane(2, 'films'));
    server.on('GET', '/lanes/1/items', (req) =>
      req.query === ''
        ? page('films', [film(11)], '/lanes/1/items?page=2')
        : { status: 500, headers: { 'Request-Id': 'abc' }, json: { error: 'boom' } },
    );
    // The delay keeps lane 2 waiting for its first page while lane 1 gets through two requests and
    // fails.
    server.on('GET', '/lanes/2/items', (req): FakeResponse =>
      req.query === ''
        ? { delayMs: 200, ...page('films', [film(21)], '/lanes/2/items?page=2') }
        : page('films', [film(22)]),
    );

    const end = await loadLanes();
    expect(end.type).toBe(GET_LANES_FAILED);
    await sleep(300); // lane 2's first answer arrives after the failure
    // The late answer does name a second page. It is not requested, because the failure has
    // cancelled lane 2's flow.
    expect(laneRequests(2).map((r) => r.query)).toEqual(['']);
    // A lane is linked after its last page, and neither lane got that far.
    expect(contentActions()).toEqual([]);
    expect(harness.types().filter((t) => t === GET_LANES_SUCCEEDED)).toEqual([]);
    const state = harness.store.getState();
    expect(state.discover.isLoading).toBe(false);
    expect(state.discover.getLanesError).toMatchObject({ name: 'ApiFailure', status: 500 });
    // What came before the failure stays.
    expect(state.db.Lane.ids).toEqual(['1', '2']);
    // Page one of lane 1 was stored before page two was requested.
    expect(rowById(state.db.Film, '11')).toBeDefined();
  });

  it('abandons a running load when lanes are asked for again', async () => {
    let listCalls = 0;
    server.on('GET', '/app/content-lanes', () => {
      listCalls += 1;
      return {
        json: {
          _embedded: { content_lanes: listCalls === 1 ? [lane(1, 'films')] : [lane(2, 'films')] },
        },
      };
    });
    server.on('GET', '/lanes/1/items', { delayMs: 200, ...page('films', [film(11)]) });
    server.on('GET', '/lanes/2/items', page('films', [film(21)]));

    harness.store.dispatch(getLanes());
    // The first ADD_ENTITIES carries the lanes and comes before the item requests start, hence the
    // short sleep after it.
    await harness.waitForAction((a) => a.type === 'ADD_ENTITIES');
    await sleep(50); // lane 1's items are on their way
    const end = await loadLanes();
    expect(end.type).toBe(GET_LANES_SUCCEEDED);
    await sleep(250); // past lane 1's answer

    // The request had already left when its load was abandoned, so it is counted; its answer leads
    // to no link.
    expect(laneRequests(1)).toHaveLength(1);
    expect(contentActions().map((a) => a.laneId)).toEqual([2]);
    expect(harness.types().filter((t) => t === GET_LANES_SUCCEEDED)).toHaveLength(1);
    // takeLatest cancels the first flow. Cancellation does not pass through the flow's `catch`, so
    // the abandoned load reports neither success nor failure.
    expect(harness.types().filter((t) => t === GET_LANES_FAILED)).toHaveLength(0);
    const state = harness.store.getState();
    expect(laneSelector(state).map((l) => l.id)).toEqual([2]);
    expect(getFilmsForLane(state, { laneId: 2 }).map((f) => f.id)).toEqual(['21']);
  });

  // The second and third columns are the lane list and the items page. A null stands for a good
  // answer, so a row breaks just one of the two.
  it.each([
    ['a lane list without content_lanes', { json: { _embedded: { lanes: [] } } }, null],
    ['a lane list that is no list', { json: { _embedded: { content_lanes: {} } } }, null],
    ['a lane list body that is not JSON', { body: '<html>' }, null],
    [
      'a lane without id',
      { json: { _embedded: { content_lanes: [{ content_type: 'films' }] } } },
      null,
    ],
    ['an items page without the lane’s list', null, { json: { _embedded: { shows: [] } } }],
    [
      'an items page whose films lack ids',
      null,
      { json: { _embedded: { films: [{ title: 'x' }] } } },
    ],
    [
      'a next_page without address',
      null,
      { json: { _embedded: { films: [] }, _links: { next_page: { href: 7 } } } },
    ],
  ])('ends in GET_LANES_FAILED for %s, and the next load still runs', async (_n, list, items) => {
    if (list) server.on('GET', '/app/content-lanes', list);
    else serveLanes(lane(1, 'films'));
    server.on('GET', '/lanes/1/items', items ?? page('films', [film(11)]));
    expect((await loadLanes()).type).toBe(GET_LANES_FAILED);
    expect(harness.store.getState().discover.getLanesError).not.toBeNull();

    // The flow turns its errors into an action instead of letting them escape. An escaped error
    // would end the watcher, and this second load would then wait in vain.
    serveLanes(lane(1, 'films'));
    server.on('GET', '/lanes/1/items', page('films', [film(11)]));
    expect((await loadLanes()).type).toBe(GET_LANES_SUCCEEDED);
    expect(harness.store.getState().discover.getLanesError).toBeNull();
  });

  it('fails a lane without an items address', async () => {
    // Without `_links.items` the flow passes on undefined as the address, and the lane's flow
    // throws before sending a request.
    serveLanes({ ...lane(1, 'films'), _links: {} });
    expect((await loadLanes()).type).toBe(GET_LANES_FAILED);
  });
});

describe('first load', () => {
  it('waits for the agenda to be populated, then asks for the lanes once', async () => {
    // With no lanes there is nothing to wait for after the list, so the load succeeds straight
    // away.
    serveLanes();
    await sleep(50);
    expect(harness.types()).not.toContain(GET_LANES_REQUESTED);
    harness.store.dispatch({ type: POPULATE_AGENDA_SUCCESS });
    await harness.waitForAction(GET_LANES_SUCCEEDED);
    // The trigger takes one such action and then ends, so populating the agenda again starts no
    // second load.
    harness.store.dispatch({ type: POPULATE_AGENDA_SUCCESS });
    await sleep(50);
    expect(harness.types().filter((t) => t === GET_LANES_REQUESTED)).toHaveLength(1);
  });
});
