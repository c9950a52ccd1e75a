/*
 * Checks the visit-history state at three levels: the reducer by itself, the selectors over a
 * database built from normalized items, and the sagas in a real store against a fake server. The
 * flow tests dispatch an action, wait for the outcome it leads to, and then read the requests, the
 * recorded actions and the state. Where a request is expected, the server's answer has to be
 * registered before the dispatch.
 */
import { toggleAlreadySeenFilter } from '../../agenda';
import { addEntities, dbReducer, initialDbState, normalize, schemas } from '../../reducers';
import { fakeServerPerBlock } from '../../testing/flowServer';
import type { TestStore } from '../../testing/testStore';
import { MEMBER_TOKEN, collection, film, memberAuth } from '../testing/fixtures';
import { fetchVisitHistory } from './actions';
import { initialVisitHistoryState, visitHistoryReducer } from './reducer';
import {
  filterIsEnabledSelector,
  getFlatFilmIdsInVisitHistory,
  getVisitHistoryItems,
  getVisitHistoryItemsWithFilm,
} from './selectors';

const V = 'lantara/visit_history/';
const SEEN = '/users/me/seen';

/**
 * Ids go in as numbers and come out of the database as strings, which is why the expectations read
 * '2' for item 2.
 */
const item = (id: number, filmId: number, extra: object = {}) => ({
  id,
  film_id: filmId,
  created_at: '2026-03-02T20:15:00+01:00',
  ...extra,
});

describe('visit-history slice', () => {
  it('tracks the request and keeps the last failure after a later success', () => {
    const fetching = visitHistoryReducer(initialVisitHistoryState, fetchVisitHistory.request());
    expect(fetching).toEqual({ isFetchingVisitHistory: true });
    const failed = visitHistoryReducer(
      fetching,
      fetchVisitHistory.failure({ error: 'Not logged in' }),
    );
    expect(failed).toEqual({
      isFetchingVisitHistory: false,
      fetchError: { error: 'Not logged in' },
    });
    // The success only clears the flag; `fetchError` from the earlier run is carried along by the
    // spread.
    const again = visitHistoryReducer(
      visitHistoryReducer(failed, fetchVisitHistory.request()),
      fetchVisitHistory.success(),
    );
    expect(again).toEqual({
      isFetchingVisitHistory: false,
      fetchError: { error: 'Not logged in' },
    });
  });
});

describe('visit-history selectors', () => {
  // Takes the same normalize and `addEntities` steps as the saga, so an embedded film ends up in
  // the film table, where the selector looks it up.
  const withItems = (items: object[], db = initialDbState) =>
    dbReducer(db, addEntities(normalize(items, schemas.visitHistoryItems).entities));
  // Stored as 2, 1, 3, so that arrival order can be told apart from id order.
  const db = withItems([
    item(2, 20, { _embedded: { film: film(20) } }),
    item(1, 10), // its film is not stored
    item(3, 30, { visit_id: 99, _embedded: { film: film(30) } }),
  ]);

  it('joins each item with its film, in arrival order', () => {
    const entries = getVisitHistoryItems({ db });
    expect(entries.map((e) => [e.id, e.film?.title ?? null])).toEqual([
      ['2', 'Film 20'],
      ['1', null],
      ['3', 'Film 30'],
    ]);
    expect(entries[2].visit_id).toBe('99');
    expect(getVisitHistoryItemsWithFilm({ db }).map((e) => e.id)).toEqual(['2', '3']);
    expect(getFlatFilmIdsInVisitHistory({ db })).toEqual(['20', '10', '30']);
  });

  it('gives the same arrays while neither the items nor their films change', () => {
    // Read before the database changes: the `toBe` checks below compare identity against these
    // very arrays.
    const entries = getVisitHistoryItems({ db });
    const shown = getVisitHistoryItemsWithFilm({ db });
    // A new film changes the film table, so the selector runs again. It finds the same three
    // entries in the same places and hands back its previous array, which in turn keeps the
    // filtered list's array.
    const otherFilm = dbReducer(db, addEntities({ films: { 77: { id: 77, title: 'other' } } }));
    expect(getVisitHistoryItems({ db: otherFilm })).toBe(entries);
    expect(getVisitHistoryItemsWithFilm({ db: otherFilm })).toBe(shown);

    // The missing film arrives: item 1 now shows, the others keep their entries.
    const filmArrives = dbReducer(
      otherFilm,
      addEntities({ films: { 10: { id: 10, title: 'ten' } } }),
    );
    const next = getVisitHistoryItems({ db: filmArrives });
    expect(next).not.toBe(entries);
    expect(next[1].film?.title).toBe('ten');
    // Only item 1's film went from null to a record; entry 0 still has the same row and film and
    // comes from the cache.
    expect(next[0]).toBe(entries[0]);
  });

  it('reads the agenda not-seen filter', () => {
    expect(filterIsEnabledSelector({ agenda: { visitHistoryFilterEnabled: true } })).toBe(true);
  });
});

describe('visit-history flows against a real store and server', () => {
  const { server, createStore } = fakeServerPerBlock();
  let t: TestStore;
  // With `loggedIn` false the state has no `auth`, and the saga stops before it calls the server.
  const start = (loggedIn = true) => {
    t = createStore({ preloadedState: loggedIn ? { auth: memberAuth() } : {} });
  };
  const seenRequests = () => server.requests.filter((r) => r.path === SEEN);
  const slice = () => t.store.getState().visitHistory;

  it('reads the history of "me" with films and stores items and films', async () => {
    server.on('GET', SEEN, {
      json: {
        ...collection('items', [item(5, 50, { visit_id: 8, _embedded: { film: film(50) } })]),
        _links: { next_page: { href: `${server.baseUrl}${SEEN}?page=2` } },
      },
    });
    start();
    t.store.dispatch(fetchVisitHistory.request());
    await t.waitForAction(fetchVisitHistory.success.type);
    // Leaves 30 ms in which a request for page 2, if one were sent, would reach the server and
    // spoil the count.
    await new Promise((r) => setTimeout(r, 30));
    expect(seenRequests()).toHaveLength(1); // the next page is not followed
    expect(seenRequests()[0].headers).toMatchObject({
      prefer: 'includes=film',
      authorization: `Bearer ${MEMBER_TOKEN}`,
    });
    // The entities are stored before the success action, so code that waits for success finds the
    // items in place.
    expect(t.types().filter((x) => x.startsWith(V) || x === 'ADD_ENTITIES')).toEqual([
      fetchVisitHistory.request.type,
      'ADD_ENTITIES',
      fetchVisitHistory.success.type,
    ]);
    const [entry] = getVisitHistoryItemsWithFilm(t.store.getState());
    expect(entry).toMatchObject({
      id: '5',
      film_id: '50',
      visit_id: '8',
      film: { title: 'Film 50' },
    });
    expect(slice().isFetchingVisitHistory).toBe(false);
  });

  it('fails with "Not logged in" and sends nothing when no member is logged in', async () => {
    start(false);
    t.store.dispatch(fetchVisitHistory.request());
    const failure = await t.waitForAction(fetchVisitHistory.failure.type);
    await new Promise((r) => setTimeout(r, 30));
    expect(failure).toEqual({
      type: fetchVisitHistory.failure.type,
      payload: { error: 'Not logged in' },
    });
    expect(seenRequests()).toHaveLength(0);
    expect(slice()).toEqual({
      isFetchingVisitHistory: false,
      fetchError: { error: 'Not logged in' },
    });
  });

  // The answers break at different steps: the HTTP status, the parsing, the search for the `items`
  // list and the normalizing of an item without an id. Only the first two are expected to carry a
  // status into the summary, even 200 for a body that cannot be parsed.
  it.each([
    ['a failed request', { status: 500, json: {} }, { status: 500 }],
    ['malformed JSON', { body: '<html>' }, { status: 200 }],
    ['no list', { json: { _embedded: { films: [] } } }, {}],
    ['an item without id', { json: collection('items', [{ film_id: 1 }]) }, {}],
  ])('records the failure on %s', async (_label, answer, expected) => {
    server.on('GET', SEEN, answer);
    start();
    t.store.dispatch(fetchVisitHistory.request());
    await t.waitForAction(fetchVisitHistory.failure.type);
    const { fetchError } = slice();
    expect(fetchError?.error).toMatchObject({ message: expect.any(String), ...expected });
    expect(slice().isFetchingVisitHistory).toBe(false);
    // Normalizing comes before `addEntities`, so a failure there leaves the table untouched.
    expect(t.store.getState().db.VisitHistoryItem.ids).toEqual([]);
  });

  it('fetches when the agenda not-seen filter goes on, not when it goes off', async () => {
    server.on('GET', SEEN, { json: collection('items', []) });
    start();
    // The filter starts off, so this first toggle switches it on and the next one switches it off.
    t.store.dispatch(toggleAlreadySeenFilter());
    await t.waitForAction(fetchVisitHistory.success.type);
    expect(seenRequests()).toHaveLength(1);

    // The first toggle's own fetch is already recorded, so only actions from this index on may
    // count.
    const mark = t.actions.length;
    t.store.dispatch(toggleAlreadySeenFilter());
    await new Promise((r) => setTimeout(r, 50));
    expect(t.actions.slice(mark).some((a) => a.type.startsWith(V))).toBe(false);
    expect(seenRequests()).toHaveLength(1);
  });
});
