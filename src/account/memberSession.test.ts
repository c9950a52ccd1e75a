/*
 * Runs a test store against a fake HTTP server and checks that one member's data is gone from
 * every listed place once her session ends. `serveMembers` scripts answers that depend on the
 * bearer token, `askForEverything` sends the requests, and `placesWithAnna` reports which entries
 * of `PLACES` still hold her data. The order within a test matters: bootstrap, log in, ask, wait,
 * end the session, then look. The scenarios cover data that has already arrived, answers still on
 * their way, and a stored record read back by a second store.
 */
import { createMemoryStorage } from '../app/persistence';
import type { RootState } from '../app/rootReducer';
import { toggleAlreadySeenFilter, toggleWatchlistFilter } from '../agenda';
import { login, logOut } from '../auth';
import { getLanes } from '../discover';
import { rowsOf, tableRecord } from '../reducers/db/table';
import { startFakeServer, type FakeServer, type RecordedRequest } from '../testing/fakeServer';
import { createTestStore, type TestStore } from '../testing/testStore';
import { getCardForCurrentUser } from './card';
import { getNotifications } from './notifications';
import { fetchVisitHistory } from './visitHistory';
import { watchlistActions } from './watchlist';

// One device, two members: Anna logs in, her data arrives in every member slice, she logs out
// and Bob logs in. Every one of Anna's records carries her mark, so a copy of it anywhere (a
// slice, a table, a stored record) is found by looking for the mark.

const ANNA = 'anna@example.nl';
const BOB = 'bob@example.nl';
const MARK = 'ANNA-ONLY';
/**
 * The token carries the mark too, so a stored record that kept it, or the refresh token built from
 * it, counts as a place holding her data.
 */
const ANNA_TOKEN = `${MARK}-token`;

/**
 * The token request has a form-encoded body: `grant_type=password&username=bob%40example.nl` gives
 * an object whose `username` is decoded again.
 */
const form = (req: RecordedRequest) => Object.fromEntries(new URLSearchParams(req.body));
const isAnna = (req: RecordedRequest) => req.headers.authorization === `Bearer ${ANNA_TOKEN}`;
const list = (name: string, items: unknown[]) => ({ _embedded: { [name]: items } });

/** Anna's answers carry her mark (after `delayMs` when given); Bob has nothing yet. */
function serveMembers(server: FakeServer, delayMs = 0) {
  server.on('POST', '/oauth/token', (req) => {
    const { grant_type: grant, username } = form(req);
    // A grant other than `password` gets the client token. A password grant gets Anna's token for
    // her address and Bob's for any other username.
    const token =
      grant !== 'password' ? 'client-token' : username === ANNA ? ANNA_TOKEN : 'bob-token';
    return { json: { access_token: token, refresh_token: `${token}-refresh`, expires_in: 3600 } };
  });
  // The choice is made per request from its token, so one registered route serves both members in
  // turn. Only Anna's answers are delayed.
  const perMember = (anna: unknown, bob: unknown) => (req: RecordedRequest) =>
    isAnna(req) ? { json: anna, delayMs } : { json: bob };
  server.on(
    'GET',
    '/users/me/notifications',
    perMember(
      list('notifications', [{ id: 1, title: `${MARK} note`, created_at: '2026-12-01T10:00:00Z' }]),
      list('notifications', []),
    ),
  );
  // This film belongs to nobody: it bears no mark and appears in both lanes, so it may outlast a
  // session.
  const film = { id: 5, title: 'A film' };
  server.on(
    'GET',
    '/users/me/seen',
    perMember(
      list('items', [
        { id: 2, film_id: 5, created_at: '2026-12-02T10:00:00Z', show: { location: MARK } },
      ]),
      list('items', []),
    ),
  );
  server.on(
    'GET',
    '/users/me/watchlist',
    perMember(list('items', [{ id: 3, film_id: 5, name: MARK }]), list('items', [])),
  );
  // The added item has id 4 and film 6, apart from item 3 of the list above, so it is a marked
  // record of its own.
  server.on('POST', '/users/me/watchlist', (req) =>
    isAnna(req) ? { json: { id: 4, film_id: 6, name: MARK }, delayMs } : { status: 401, json: {} },
  );
  server.on('GET', '/users/me/card', (req) =>
    isAnna(req)
      ? {
          json: { name: MARK, photo: '', birth_date: '1990-01-01', barcode: { code: MARK } },
          delayMs,
        }
      : { status: 404, json: {} },
  );
  // Both lanes are sent to everyone; only the items behind lane 7 depend on the token. The links
  // need `server.baseUrl`, so the server must be running before the routes are set.
  server.on('GET', '/app/content-lanes', {
    json: list('content_lanes', [
      {
        id: 7,
        title: 'Your watchlist',
        template: 'Posters',
        content_type: 'watchlist_items',
        _links: { items: { href: `${server.baseUrl}/lanes/7/items` } },
      },
      {
        id: 8,
        title: 'New this week',
        template: 'Posters',
        content_type: 'films',
        _links: { items: { href: `${server.baseUrl}/lanes/8/items` } },
      },
    ]),
  });
  server.on('GET', '/lanes/8/items', { json: list('films', [film]) });
  server.on(
    'GET',
    '/lanes/7/items',
    perMember(
      list('items', [{ id: 3, film_id: 5, name: MARK, _embedded: { film } }]),
      list('items', []),
    ),
  );
}

/** Every place a member's data can be kept, and whether it holds some of Anna's. */
const PLACES: [string, (state: RootState, stored: string) => boolean][] = [
  ['notifications', (s) => JSON.stringify(tableRecord(s.db.Notification)).includes(MARK)],
  ['visit history', (s) => JSON.stringify(tableRecord(s.db.VisitHistoryItem)).includes(MARK)],
  ['watchlist', (s) => JSON.stringify(tableRecord(s.db.WatchlistItem)).includes(MARK)],
  [
    'the watchlist lane',
    (s) => rowsOf(s.db.Lane, s.db.Lane.ids).some((lane) => lane.watchlist_items.length > 0),
  ],
  ['card', (s) => JSON.stringify(s.card).includes(MARK)],
  [
    "the agenda's member filters",
    (s) => s.agenda.watchlistFilterEnabled || s.agenda.visitHistoryFilterEnabled,
  ],
  [
    'flags of requests under way',
    (s) =>
      s.watchlist.isUpdatingWatchlist ||
      s.notification.loadingNotifications ||
      s.visitHistory.isFetchingVisitHistory ||
      s.card.isLoading,
  ],
  ['the stored records', (_s, stored) => stored.includes(MARK)],
];

/**
 * The default of 60 ms is shorter than the 200 ms delay used below, so requests can be sent while
 * their answers are still pending.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms));

async function logIn(t: TestStore, username: string) {
  // Taken before the dispatch, so that Bob's login does not end its wait on the success action
  // Anna's login left in the same list.
  const from = t.actions.length;
  t.store.dispatch(login.request({ username, password: 'pw' }));
  await t.waitForAction(login.success.type, { after: from });
}

/** Asks for every member slice's data, as the screens and the agenda's filters do. */
function askForEverything(t: TestStore) {
  t.store.dispatch(getNotifications());
  t.store.dispatch(fetchVisitHistory.request());
  t.store.dispatch(watchlistActions.fetchWatchlistRequest());
  t.store.dispatch(watchlistActions.addFilmToWatchlistRequest({ filmId: '6' }));
  t.store.dispatch(getCardForCurrentUser());
  t.store.dispatch(getLanes());
}

/** Which places hold some of Anna's data now, with every pending record written. */
async function placesWithAnna(t: TestStore): Promise<string[]> {
  await t.persistor.flush();
  // The records are searched as one string; `join` turns a record that does not exist into an
  // empty piece.
  const stored = (
    await Promise.all(['root', 'auth', 'persistedDb'].map((key) => t.storage.getItem(key)))
  ).join('\n');
  const state = t.store.getState();
  // Names are returned instead of a yes or no, so a failed expectation shows where the data was
  // found.
  return PLACES.filter(([, holds]) => holds(state, stored)).map(([name]) => name);
}

describe("one device, two members: nothing of Anna's outlives her session", () => {
  let server: FakeServer;
  beforeEach(async () => {
    server = await startFakeServer();
  });
  afterEach(() => server.close());

  it('after her log-out and after Bob logs in, no place holds her data', async () => {
    serveMembers(server);
    const t = createTestStore({ baseUrl: server.baseUrl });
    try {
      await t.bootstrapped();
      await logIn(t, ANNA);
      askForEverything(t);
      // No answer switches these filters on. Without the toggles the agenda's place would be empty
      // and the check below would fail.
      t.store.dispatch(toggleWatchlistFilter());
      t.store.dispatch(toggleAlreadySeenFilter());
      await settle(300);
      // Every place but the flags holds Anna's data, so each check below can fail.
      expect(await placesWithAnna(t)).toEqual(
        PLACES.map(([name]) => name).filter((name) => name !== 'flags of requests under way'),
      );

      t.store.dispatch(logOut());
      await settle();
      expect(await placesWithAnna(t)).toEqual([]);
      // What is nobody's stays: the feed's other lanes and the films.
      const { db } = t.store.getState();
      // Lane 7 is gone and lane 8 is kept. Ids are served as numbers and held as strings, hence
      // '8' and '5'.
      expect(db.Lane.ids).toEqual(['8']);
      expect(rowsOf(db.Lane, db.Lane.ids)[0].films).toEqual(['5']);
      expect(db.Film.ids).toContain('5');

      // Bob asks for the same things and gets empty lists or an error status, so a mark found
      // afterwards can only be Anna's.
      await logIn(t, BOB);
      askForEverything(t);
      await settle(300);
      expect(await placesWithAnna(t)).toEqual([]);
    } finally {
      t.close();
    }
  });

  // Each row is a way to end the session. The first returns the dispatch's result and the second a
  // promise; the test awaits either.
  it.each([
    ['her log-out', (t: TestStore) => t.store.dispatch(logOut())],
    [
      "Bob's login after a log-out",
      async (t: TestStore) => {
        t.store.dispatch(logOut());
        await logIn(t, BOB);
      },
    ],
  ])('answers to her requests under way at %s are dropped', async (_label, end) => {
    serveMembers(server, 200);
    const t = createTestStore({ baseUrl: server.baseUrl });
    try {
      await t.bootstrapped();
      await logIn(t, ANNA);
      askForEverything(t);
      await settle(); // her requests are out, their answers 200 ms away
      // Keeps the test from passing on nothing: the notifications, the visit history, the
      // watchlist, the added film and the card make five requests with her token.
      expect(server.requests.filter(isAnna).length).toBeGreaterThanOrEqual(5);
      await end(t);
      // Waits well past the 200 ms delay, so a late answer has had time to land if something still
      // listened for it.
      await settle(400);
      expect(await placesWithAnna(t)).toEqual([]);
      // Empty places would also result from a card that was stored and then wiped, so the action
      // list must show that its success was not dispatched at all.
      expect(t.types()).not.toContain('lantara/card/GET_CARD_FOR_CURRENT_USER_SUCCEEDED');
    } finally {
      t.close();
    }
  });

  it('a card stored while nobody is logged in is not restored for the next visitor', async () => {
    serveMembers(server);
    const first = createTestStore({ baseUrl: server.baseUrl });
    await first.bootstrapped();
    await logIn(first, ANNA);
    // The test does not ask for the card itself: the request follows from the login.
    await first.waitForAction('lantara/card/GET_CARD_FOR_CURRENT_USER_SUCCEEDED');
    await first.persistor.flush();
    const root = await first.storage.getItem('root');
    first.close();
    // The log-out reached the "auth" record, but the app ended before "root" was written.
    const storage = createMemoryStorage({ root: root ?? '' });
    // This storage has `root` but no `auth` record, so the second store finds her card without a
    // member to go with it.
    const next = createTestStore({ baseUrl: server.baseUrl, storage });
    try {
      await next.bootstrapped();
      // Read only after bootstrapping, since a null card before the restore has finished would
      // prove nothing.
      expect(next.store.getState().card.card).toBeNull();
    } finally {
      next.close();
    }
  });
});
