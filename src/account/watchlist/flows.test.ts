/*
 * Drives the watchlist sagas and reducers in a real store against a fake HTTP server, and checks
 * the requests sent, the order of the actions and the state left behind. A flow test registers the
 * server's answers, builds the store with start, dispatches one request action and waits with done
 * for the action that ends the flow. The store lives in the shared t, which the helpers read at
 * the time of the call, so a store must exist before they are used. The last test builds its store
 * from prepared storage instead, to see what survives a restart.
 */
import { createMemoryStorage } from '../../app/persistence';
import type { RootState } from '../../app/store';
import {
  addEntities,
  dbReducer,
  initialDbState,
  normalize,
  rowById,
  schemas,
  type DbState,
} from '../../reducers';
import { fakeServerPerBlock } from '../../testing/flowServer';
import type { TestStore } from '../../testing/testStore';
import {
  MEMBER_TOKEN,
  collection,
  memberAuth,
  recordStates,
  typesOf,
  watchlistItem,
} from '../testing/fixtures';
import { watchlistActions as a } from './actions';

const W = 'lantara/watchlist/';
const WATCHLIST = '/users/me/watchlist';
/**
 * The order defaults to the id, so lanes 1 and 2 get orders 1 and 2, while an explicit 0 puts lane
 * 3 ahead of both.
 */
const lane = (id: number, contentType: string, order = id) => ({
  id,
  title: `lane ${id}`,
  template: 'FilmPostersCollection',
  content_type: contentType,
  order,
  sort: 'id',
  _links: { items: { href: `http://lanes.invalid/${id}` } },
});

/**
 * A db holding two watchlist lanes, a films lane and the given watchlist items. Lane 3 is
 * stored after lane 1 but drawn before it.
 */
function dbWith(items: object[]): DbState {
  const lanes = normalize(
    [lane(1, 'watchlist_items'), lane(2, 'films'), lane(3, 'watchlist_items', 0)],
    schemas.lanes,
  );
  let db = dbReducer(initialDbState, addEntities(lanes.entities));
  // Without items the watchlist table stays as initialDbState has it.
  if (items.length > 0) {
    db = dbReducer(db, addEntities(normalize(items, schemas.watchlistItems).entities));
  }
  return db;
}

/**
 * The sequences below are compared whole with toEqual, so a type let through here has to appear in
 * each expected sequence where it occurs. Actions of other slices are kept out.
 */
const relevant = (type: string) =>
  type.startsWith(W) ||
  type === 'ADD_ENTITIES' ||
  type === 'REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE' ||
  type === 'lantara/discover/ADD_CONTENT_TO_LANE';

describe('watchlist flows against a real store and server', () => {
  const { server, createStore } = fakeServerPerBlock();
  let t: TestStore;

  const start = (preloadedState: Partial<RootState>) => {
    t = createStore({ preloadedState });
    return recordStates(t.store, t.actions);
  };
  // The fetch saga asks for a logged-in member before it calls the server, so tests that expect a
  // read need this auth slice.
  const member = (items: object[] = []) => ({ auth: memberAuth(), db: dbWith(items) });
  // The prefix match also catches the removal path, which appends the item id.
  const watchlistRequests = () => server.requests.filter((r) => r.path.startsWith(WATCHLIST));
  const ids = () => t.store.getState().db.WatchlistItem.ids;
  // The after argument is a position in the action log; passing the log's current length makes the
  // wait ignore outcomes of earlier runs.
  const done = (type: string, after = 0) => t.waitForAction(`${W}${type}`, { after });

  describe('fetch', () => {
    it('reads the list for "me", stores it and extends the watchlist lanes, in order', async () => {
      // Item 5 comes before item 4 on purpose: the ids expected below are in the server's order,
      // which sorting would turn round.
      server.on('GET', WATCHLIST, {
        json: collection('items', [watchlistItem(5, 50), watchlistItem(4, 40)]),
      });
      start(member([watchlistItem(1, 10)]));
      t.store.dispatch(a.fetchWatchlistRequest());
      await done('FETCH_WATCHLIST_SUCCESS');

      const [request] = watchlistRequests();
      expect(watchlistRequests()).toHaveLength(1);
      expect(request).toMatchObject({ method: 'GET', path: WATCHLIST, query: '' });
      expect(request.headers.authorization).toBe(`Bearer ${MEMBER_TOKEN}`);
      expect(request.headers.prefer).toBeUndefined();

      // The items are stored before the lanes are told of them, so a lane does not point at an
      // item the db lacks. Two lane actions are expected because lanes 1 and 3 carry the watchlist
      // content type and lane 2 does not.
      expect(typesOf(t.actions, relevant)).toEqual([
        `${W}FETCH_WATCHLIST_REQUEST`,
        'ADD_ENTITIES',
        'lantara/discover/ADD_CONTENT_TO_LANE',
        'lantara/discover/ADD_CONTENT_TO_LANE',
        `${W}FETCH_WATCHLIST_SUCCESS`,
      ]);
      const laneUpdates = t.actions.filter(
        (x) => x.type === 'lantara/discover/ADD_CONTENT_TO_LANE',
      );
      // Lanes are updated in stored order, 1 then 3, not by their order fields, which would put
      // lane 3 first.
      expect(laneUpdates).toEqual([
        expect.objectContaining({
          laneId: 1,
          contentType: 'watchlist_items',
          contentIds: ['5', '4'],
          shouldRemainExistingItems: true,
        }),
        expect.objectContaining({
          laneId: 3,
          contentIds: ['5', '4'],
          shouldRemainExistingItems: true,
        }),
      ]);

      const { db, watchlist } = t.store.getState();
      expect(ids()).toEqual(['5', '4']); // the answer replaced the local list
      expect(rowById(db.WatchlistItem, '5')).toMatchObject({ film_id: '50', film: '50' });
      expect(rowById(db.Lane, '1')?.watchlist_items).toEqual(['5', '4']);
      expect(rowById(db.Lane, '2')?.watchlist_items).toEqual([]);
      // A fetch leaves this flag alone: the reducer reacts to the add and remove types and to the
      // clearing of member data.
      expect(watchlist.isUpdatingWatchlist).toBe(false);
    });

    it('fails at once without a request when no member is logged in', async () => {
      // No auth slice is preloaded, so the login check fails and the saga puts the failure without
      // calling the server.
      start({ db: dbWith([watchlistItem(1, 10)]) });
      const before = t.store.getState();
      t.store.dispatch(a.fetchWatchlistRequest());
      await done('FETCH_WATCHLIST_FAILURE');
      // Leaves time for a request sent late to reach the server, so that the count of zero means
      // something.
      await new Promise((r) => setTimeout(r, 50));
      expect(watchlistRequests()).toHaveLength(0);
      // Compared by identity: the same object shows that no reducer wrote to the slice, which
      // equal contents would not.
      expect(t.store.getState().db).toBe(before.db);
      expect(t.store.getState().watchlist).toBe(before.watchlist);
    });

    it('empties the local list when the server holds none', async () => {
      server.on('GET', WATCHLIST, { json: collection('items', []) });
      start(member([watchlistItem(1, 10), watchlistItem(2, 20)]));
      t.store.dispatch(a.fetchWatchlistRequest());
      await done('FETCH_WATCHLIST_SUCCESS');
      // Both items go because the saga sends a watchlist table even when the answer has no rows;
      // leaving the table out would keep them.
      expect(ids()).toEqual([]);
      const laneUpdate = t.actions.find((x) => x.type === 'lantara/discover/ADD_CONTENT_TO_LANE');
      expect(laneUpdate).toMatchObject({ contentIds: [], shouldRemainExistingItems: true });
    });

    // These answers break at different depths, from the status through the JSON text to the shape
    // of the list and its items. Each one throws inside the saga's try block, so they share one
    // outcome.
    it.each([
      ['a failed request', { status: 500, json: { error: 'boom' } }],
      ['malformed JSON', { body: '{"_embedded": ' }],
      ['no list', { json: { _embedded: {} } }],
      ['not a record', { json: ['x'] }],
      ['an item without id', { json: collection('items', [{ film_id: 3 }]) }],
    ])(
      'ends in FETCH_WATCHLIST_FAILURE on %s, keeps the list and keeps working',
      async (_l, answer) => {
        server.on('GET', WATCHLIST, answer);
        start(member([watchlistItem(1, 10)]));
        t.store.dispatch(a.fetchWatchlistRequest());
        await done('FETCH_WATCHLIST_FAILURE');
        expect(ids()).toEqual(['1']);
        // The error comes before the first write, so a bad answer is never stored in part.
        expect(t.actions.some((x) => x.type === 'ADD_ENTITIES')).toBe(false);

        // A second fetch proves that the watcher outlived the error. Had the worker let it escape,
        // the saga listening for requests would have ended with it.
        server.on('GET', WATCHLIST, { json: collection('items', [watchlistItem(2, 20)]) });
        const mark = t.actions.length;
        t.store.dispatch(a.fetchWatchlistRequest());
        await done('FETCH_WATCHLIST_SUCCESS', mark);
        expect(ids()).toEqual(['2']);
      },
    );
  });

  describe('add', () => {
    it('posts the film, holds only the new item until the re-read, then the full list', async () => {
      let busyWhileAdding: boolean | undefined;
      // The handler runs while the POST is still open, the one moment at which the flag can be
      // seen from the server's side.
      server.on('POST', WATCHLIST, () => {
        busyWhileAdding = t.store.getState().watchlist.isUpdatingWatchlist;
        return { status: 201, json: watchlistItem(9, 12) };
      });
      server.on('GET', WATCHLIST, {
        json: collection('items', [watchlistItem(1, 10), watchlistItem(9, 12)]),
      });
      const recorded = start(member([watchlistItem(1, 10)]));
      t.store.dispatch(a.addFilmToWatchlistRequest({ filmId: '12' }));
      // The add flow ends with a re-read, so its last action is the fetch's success and not the
      // add's own.
      await done('FETCH_WATCHLIST_SUCCESS');

      const post = watchlistRequests().find((r) => r.method === 'POST')!;
      expect(JSON.parse(post.body)).toEqual({ film_id: '12' });
      expect(post.headers['content-type']).toMatch(/application\/json/);
      expect(busyWhileAdding).toBe(true);

      // The new item is stored before the add reports success, so it is already in the db when the
      // busy flag clears.
      expect(typesOf(t.actions, relevant)).toEqual([
        `${W}ADD_FILM_TO_WATCHLIST_REQUEST`,
        'ADD_ENTITIES',
        `${W}ADD_FILM_TO_WATCHLIST_SUCCESS`,
        `${W}FETCH_WATCHLIST_REQUEST`,
        'ADD_ENTITIES',
        'lantara/discover/ADD_CONTENT_TO_LANE',
        'lantara/discover/ADD_CONTENT_TO_LANE',
        `${W}FETCH_WATCHLIST_SUCCESS`,
      ]);
      // This run has two ADD_ENTITIES actions, and the state checked is the one after the first:
      // item 9 has replaced item 1, and the re-read has not yet brought item 1 back.
      expect(recorded.after('ADD_ENTITIES').db.WatchlistItem.ids).toEqual(['9']);
      expect(recorded.after('ADD_ENTITIES').watchlist.isUpdatingWatchlist).toBe(true);
      expect(
        recorded.after(`${W}ADD_FILM_TO_WATCHLIST_SUCCESS`).watchlist.isUpdatingWatchlist,
      ).toBe(false);
      expect(ids()).toEqual(['1', '9']);
    });

    // A member's 401 logs them out, and their list goes with them; a bad body leaves it.
    it.each([
      ['a refused request', { status: 401, json: {} }, []],
      ['a body that is no item', { status: 201, json: { ok: true } }, ['1']],
    ])(
      'on %s ends in ADD_FILM_TO_WATCHLIST_FAILURE without a re-read',
      async (_l, answer, kept) => {
        server.on('POST', WATCHLIST, answer);
        start(member([watchlistItem(1, 10)]));
        t.store.dispatch(a.addFilmToWatchlistRequest({ filmId: '12' }));
        await done('ADD_FILM_TO_WATCHLIST_FAILURE');
        // A re-read would be dispatched right after a success; the pause gives a stray one time to
        // show up in the log.
        await new Promise((r) => setTimeout(r, 50));
        expect(typesOf(t.actions, (x) => x.startsWith(W))).toEqual([
          `${W}ADD_FILM_TO_WATCHLIST_REQUEST`,
          `${W}ADD_FILM_TO_WATCHLIST_FAILURE`,
        ]);
        expect(ids()).toEqual(kept);
        expect(t.store.getState().watchlist.isUpdatingWatchlist).toBe(false);
      },
    );

    it('lets only the latest of two adds report', async () => {
      // The answer for film 12 is held back 150 ms while film 13 is answered at once, so the older
      // request finishes last.
      server.on('POST', WATCHLIST, (req) =>
        JSON.parse(req.body).film_id === '12'
          ? { status: 201, json: watchlistItem(9, 12), delayMs: 150 }
          : { status: 201, json: watchlistItem(8, 13) },
      );
      server.on('GET', WATCHLIST, { json: collection('items', [watchlistItem(8, 13)]) });
      start(member());
      t.store.dispatch(a.addFilmToWatchlistRequest({ filmId: '12' }));
      // takeLatest cancels the worker for film 12 here. Its POST may still be answered, but
      // nothing is left running to store item 9 or report an outcome.
      t.store.dispatch(a.addFilmToWatchlistRequest({ filmId: '13' }));
      await done('FETCH_WATCHLIST_SUCCESS');
      await new Promise((r) => setTimeout(r, 250)); // the first answer has come and gone
      const outcomes = typesOf(t.actions, (x) =>
        /ADD_FILM_TO_WATCHLIST_(SUCCESS|FAILURE)$/.test(x),
      );
      expect(outcomes).toEqual([`${W}ADD_FILM_TO_WATCHLIST_SUCCESS`]);
      expect(ids()).toEqual(['8']);
    });
  });

  describe('remove', () => {
    it('sends one DELETE, removes the item locally, then re-reads after the removal', async () => {
      server.on('DELETE', `${WATCHLIST}/7`, { status: 204 });
      server.on('GET', WATCHLIST, { json: collection('items', [watchlistItem(1, 10)]) });
      const recorded = start(member([watchlistItem(1, 10), watchlistItem(7, 70)]));
      t.store.dispatch(a.removeFilmFromWatchlistRequest({ watchlistItemId: '7' }));
      // Only one of the two fetches gets to report: the second request cancels the first worker,
      // so this success belongs to the read made after the local removal.
      await done('FETCH_WATCHLIST_SUCCESS');
      await new Promise((r) => setTimeout(r, 50)); // any abandoned read has answered by now

      const requests = watchlistRequests();
      const deletes = requests.filter((r) => r.method === 'DELETE');
      expect(deletes).toHaveLength(1);
      expect(deletes[0].body).toBe('');
      expect(deletes[0].headers.authorization).toBe(`Bearer ${MEMBER_TOKEN}`);
      // Whether the dropped first read reached the server depends on timing, so the number of GETs
      // is left open and only the last request is checked.
      expect(requests[requests.length - 1].method).toBe('GET');

      // The local removal sits between the two fetch requests. The second is needed because the
      // first is sent before the item has left the local table.
      expect(typesOf(t.actions, relevant)).toEqual([
        `${W}REMOVE_FILM_FROM_WATCHLIST_REQUEST`,
        `${W}FETCH_WATCHLIST_REQUEST`,
        'REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE',
        `${W}REMOVE_FILM_FROM_WATCHLIST_SUCCESS`,
        `${W}FETCH_WATCHLIST_REQUEST`,
        'ADD_ENTITIES',
        'lantara/discover/ADD_CONTENT_TO_LANE',
        'lantara/discover/ADD_CONTENT_TO_LANE',
        `${W}FETCH_WATCHLIST_SUCCESS`,
      ]);
      const local = recorded.after('REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE');
      expect(local.db.WatchlistItem.ids).toEqual(['1']);
      expect(local.watchlist.isUpdatingWatchlist).toBe(true); // gone before the flag clears
      expect(ids()).toEqual(['1']);
    });

    it('keeps the local list when the server refuses the removal', async () => {
      server.on('DELETE', `${WATCHLIST}/7`, { status: 404, json: {} });
      start(member([watchlistItem(7, 70)]));
      t.store.dispatch(a.removeFilmFromWatchlistRequest({ watchlistItemId: '7' }));
      await done('REMOVE_FILM_FROM_WATCHLIST_FAILURE');
      await new Promise((r) => setTimeout(r, 50));
      // The refused call throws before the saga's first put, so there is neither a local removal
      // nor a re-read.
      expect(typesOf(t.actions, relevant)).toEqual([
        `${W}REMOVE_FILM_FROM_WATCHLIST_REQUEST`,
        `${W}REMOVE_FILM_FROM_WATCHLIST_FAILURE`,
      ]);
      expect(ids()).toEqual(['7']);
      expect(t.store.getState().watchlist.isUpdatingWatchlist).toBe(false);
    });
  });

  it('does not bring the busy flag back as true after a restart', async () => {
    // Stored state sits as JSON text under the key root; here it claims that an update was under
    // way.
    const storage = createMemoryStorage({
      root: JSON.stringify({ watchlist: { isUpdatingWatchlist: true } }),
    });
    t = createStore({ storage });
    // The flag is false in the initial state as well, so checking it before the restore has
    // finished would prove nothing.
    await t.bootstrapped();
    expect(t.store.getState().watchlist.isUpdatingWatchlist).toBe(false);

    // Nor does a run that ends mid-request store it.
    t.store.dispatch(a.addFilmToWatchlistRequest({ filmId: '1' }));
    expect(t.store.getState().watchlist.isUpdatingWatchlist).toBe(true);
    // Forces the pending write out, so that storage holds the state with the request in flight.
    await t.persistor.flush();
    // The field has to be absent, not stored as false: it is left out of what is written, whatever
    // its value.
    expect(JSON.parse(storage.data.get('root')!).watchlist).not.toHaveProperty(
      'isUpdatingWatchlist',
    );
  });
});
