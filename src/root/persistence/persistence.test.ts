/*
 * Checks the persistence layer on its own with a small Redux store, without the app's slices or
 * sagas. The start helper creates the store, records what is dispatched and returns once every
 * record has been restored; a test then dispatches changes, flushes, and looks at the memory
 * storage or starts a second store over it. The last two blocks set up the store by hand, because
 * one must hold back the auth read and the other must trigger the leave signal itself.
 */
import { combineReducers, createStore, type UnknownAction } from 'redux';

import { emptyTable, rowById, tableOf } from '../../reducers';
import { REHYDRATE, withRestore } from './records';
import { startPersistence } from './persistor';
import { createMemoryStorage, type KeyValueStorage } from './storage';

// A small state tree shaped like the app's persisted parts.
const slice =
  <S>(name: string, initial: S) =>
  (state: S = initial, action: UnknownAction): S =>
    action.type === `set/${name}` ? { ...state, ...(action.payload as Partial<S>) } : state;

const table = emptyTable();
const reducer = combineReducers({
  app: (state = { isRehydrated: false }, action: UnknownAction) =>
    action.type === REHYDRATE ? { isRehydrated: true } : state,
  auth: slice('auth', {
    authenticatedAs: null as string | null,
    accessToken: null as string | null,
    loginInProgress: false,
  }),
  db: slice('db', { Film: table, Location: table, City: table, Show: table }),
  settings: slice('settings', {
    currentCity: 3,
    favoriteLocations: [] as string[],
    showRatingsInAgenda: true,
  }),
  film: slice('film', { loading: false }),
  notification: slice('notification', { loading: false }),
  card: slice('card', { card: null as unknown }),
  watchlist: slice('watchlist', { isUpdatingWatchlist: false }),
  i18n: slice('i18n', { locale: 'en', version: null as string | null, toggle: false }),
  agenda: slice('agenda', { selectedDay: 'x' }),
});

async function start(storage: KeyValueStorage, authStorage?: KeyValueStorage) {
  const store = createStore(withRestore(reducer));
  const seen: UnknownAction[] = [];
  store.subscribe(() => undefined);
  const dispatch = store.dispatch;
  // startPersistence looks up dispatch on the store each time it restores a record, so replacing
  // it before that call is enough to capture the restore actions.
  store.dispatch = ((a: UnknownAction) => {
    seen.push(a);
    return dispatch(a);
  }) as typeof store.dispatch;
  const persistor = startPersistence(store, { storage, authStorage, writeDelayMs: 0 });
  // Listeners are called once, at the moment the last record is in, so a subscriber arriving later
  // would wait forever; hence the state is checked first.
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => resolve());
  });
  return { store, persistor, seen };
}

describe('persistence', () => {
  it('restores nothing on a first run and still sends the three restore actions', async () => {
    const { store, persistor, seen } = await start(createMemoryStorage());
    // An absent record gives an action without a payload. The order is left open here; a later
    // test fixes it for auth.
    expect(seen.map((a) => [a.type, a.key, a.payload])).toEqual(
      expect.arrayContaining([
        [REHYDRATE, 'root', undefined],
        [REHYDRATE, 'auth', undefined],
        [REHYDRATE, 'persistedDb', undefined],
      ]),
    );
    expect(store.getState().settings.currentCity).toBe(3);
    expect(store.getState().app.isRehydrated).toBe(true);
    persistor.stop();
  });

  it('writes the records, leaving out transient flags and unstored tables, and restores them', async () => {
    const storage = createMemoryStorage();
    const authStorage = createMemoryStorage();
    const first = await start(storage, authStorage);
    first.store.dispatch({
      type: 'set/auth',
      payload: { authenticatedAs: 'USER', accessToken: 'tok', loginInProgress: true },
    });
    const film = tableOf({ '1': { id: '1', title: 'A' } }, ['1']);
    first.store.dispatch({ type: 'set/db', payload: { Film: film, Show: film } });
    first.store.dispatch({ type: 'set/watchlist', payload: { isUpdatingWatchlist: true } });
    first.store.dispatch({ type: 'set/i18n', payload: { locale: 'nl' } });
    await first.persistor.flush();
    first.persistor.stop();

    expect(storage.data.has('auth')).toBe(false);
    expect(JSON.parse(authStorage.data.get('auth')!)).toEqual({
      authenticatedAs: 'USER',
      accessToken: 'tok',
    });
    const storedDb = JSON.parse(storage.data.get('persistedDb')!) as Record<string, unknown>;
    expect(storedDb).not.toHaveProperty('Show');
    // Rows by id and the ids: the form every version of the app has stored.
    expect(storedDb.Film).toEqual({ byId: { '1': { id: '1', title: 'A' } }, ids: ['1'] });

    // A second store over the same two storages plays the restart; loginInProgress was true when
    // the first one stopped and has to come back as false.
    const second = await start(storage, authStorage);
    const state = second.store.getState();
    expect(state.auth).toEqual({
      authenticatedAs: 'USER',
      accessToken: 'tok',
      loginInProgress: false,
    });
    expect(state.db.Film).toEqual(film);
    expect(state.db.Show).toEqual(table);
    expect(state.watchlist.isUpdatingWatchlist).toBe(false);
    expect(state.i18n.locale).toBe('nl');
    second.persistor.stop();
  });

  it('restores tables stored as rows by id, in the stored order, with rows readable by id', async () => {
    // Ids run from 100 down to 61. A plain object lists such integer-like keys in ascending order,
    // so byId alone would give 61 first and only the ids list can bring back the stored order.
    const rows = Array.from({ length: 40 }, (_, i) => ({ id: String(100 - i), name: `T${i}` }));
    const byId = Object.fromEntries(rows.map((row) => [row.id, row]));
    const ids = rows.map((row) => row.id);
    const storage = createMemoryStorage({
      persistedDb: JSON.stringify({ Location: { byId, ids } }),
    });
    const { store, persistor } = await start(storage);
    const { Location } = store.getState().db;
    expect(Location.ids).toEqual(ids);
    expect(ids.map((id) => rowById(Location, id))).toEqual(rows);
    persistor.stop();
  });

  // The first text makes JSON.parse throw; the second parses, but parseRecord refuses a string.
  // Both end in a restore action with an error and no payload.
  it.each([
    ['garbled JSON', '{"settings": {"currentCity": 9'],
    ['a JSON text that is not a record', '"hello"'],
  ])('restores nothing from %s', async (_name, text) => {
    const { store, persistor } = await start(createMemoryStorage({ root: text }));
    expect(store.getState().settings.currentCity).toBe(3);
    persistor.stop();
  });

  it('keeps current values for stored fields of the wrong type and for damaged tables', async () => {
    // 'xxx' is a string but not digits, so isId refuses it, while showRatingsInAgenda is simply
    // absent. Fields are judged one by one, whereas isTable judges a table as a whole.
    const storage = createMemoryStorage({
      root: JSON.stringify({
        settings: { currentCity: 'x'.repeat(3), favoriteLocations: 5 },
        i18n: 7,
      }),
      persistedDb: JSON.stringify({ Film: { byId: 1 }, City: { byId: {}, ids: ['c'] } }),
    });
    const { store, persistor } = await start(storage);
    const state = store.getState();
    expect(state.settings).toEqual({
      currentCity: 3,
      favoriteLocations: [],
      showRatingsInAgenda: true,
    });
    expect(state.i18n.locale).toBe('en');
    expect(state.db.Film).toEqual(table);
    // An id listed without its row is damage too: readers would meet an undefined row.
    expect(state.db.City).toEqual(table);
    persistor.stop();
  });

  it('treats a failing read as nothing stored', async () => {
    // Every read fails, and start still returns because a rejection also ends in a restore action,
    // only with an error and no payload.
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { store, persistor } = await start(broken);
    expect(store.getState().app.isRehydrated).toBe(true);
    persistor.stop();
  });
});

describe('restore order', () => {
  it('sends the auth restore first, even when another record is read sooner', async () => {
    // Set as soon as startPersistence asks for the auth record, which it does before returning;
    // until it is called that read stays open.
    let releaseAuth: (v: string | null) => void = () => undefined;
    const authStorage: KeyValueStorage = {
      getItem: () => new Promise((resolve) => (releaseAuth = resolve)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const store = createStore(withRestore(reducer));
    const keys: unknown[] = [];
    store.subscribe(() => undefined);
    const dispatch = store.dispatch;
    store.dispatch = ((a: UnknownAction) => {
      keys.push(a.key);
      return dispatch(a);
    }) as typeof store.dispatch;
    const persistor = startPersistence(store, { storage: createMemoryStorage(), authStorage });
    // Long enough for the memory reads to finish, and well under the default 5000 ms read timeout,
    // after which auth would count as restored and let the others go.
    await new Promise((r) => setTimeout(r, 20));
    expect(keys).toEqual([]);
    releaseAuth(null);
    await new Promise((r) => setTimeout(r, 0));
    expect(keys[0]).toBe('auth');
    expect(keys).toHaveLength(3);
    persistor.stop();
  });
});

describe('leaving the app', () => {
  it('writes records still waiting for their delay at once, and stops listening when stopped', async () => {
    const storage = createMemoryStorage();
    let leave: (() => void) | null = null;
    const store = createStore(withRestore(reducer));
    const persistor = startPersistence(store, {
      storage,
      writeDelayMs: 60_000,
      // Keeps the callback so the test can fire it, and clears it on unsubscribe so the last
      // assertion can tell that stop did so.
      leaveSignal: (listener) => {
        leave = listener;
        return () => {
          leave = null;
        };
      },
    });
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => resolve());
    });
    store.dispatch({ type: 'set/auth', payload: { authenticatedAs: 'member', accessToken: 'a1' } });
    // Only a timer is waiting: with a delay of 60 seconds it cannot fire during the test, so the
    // write below has to come from the leave signal.
    expect(storage.data.get('auth')).toBeUndefined();

    leave!();
    // Synchronously: the page may be gone before another task runs.
    expect(JSON.parse(storage.data.get('auth')!)).toMatchObject({ authenticatedAs: 'member' });

    persistor.stop();
    expect(leave).toBeNull();
  });
});
