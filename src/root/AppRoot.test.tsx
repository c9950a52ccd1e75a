/*
 * Drives app start-up and the splash overlay through rendered components, with the clock moved by
 * hand. The AppRoot tests first fill a storage through one store and close it, or take an empty
 * one, then start a second store on it and render the app. Server answers are registered before
 * the start, because requests may go out as soon as the records are restored. One fake server
 * serves the whole file and is reset before each AppRoot test. The SplashOverlay tests need
 * neither store nor server: changed props and the clock are their whole input.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RELOAD_WAIT_BOUND_MS } from '../agenda/screens/useAgendaLifecycle';
import { lazyStyleSheet } from '../components';
import { installTranslations } from '../i18n';
import { addEntities, normalize, schemas } from '../reducers';
import { startFakeServer, type FakeServer } from '../testing/fakeServer';
import { createTestStore } from '../testing/testStore';
import { AppRoot } from './AppRoot';
import { appScreens } from './startup';
import { createMemoryStorage, type KeyValueStorage } from './persistence';
import { SPLASH_HIDE_DELAY, SPLASH_SLIDE_DURATION, SplashOverlay } from './SplashOverlay';

// Start-up over a real store, real persistence (in memory) and a loopback server.

let server: FakeServer;
beforeAll(async () => {
  installTranslations('en');
  server = await startFakeServer();
});
afterAll(() => server.close());

const theatre = {
  id: 12,
  name: 'Rialto',
  city_id: 3,
  _embedded: { city: { id: 3, name: 'Amsterdam' } },
};

/** A storage whose "persistedDb" record holds one theatre, written by a real store. */
async function storageWithTheatres(): Promise<KeyValueStorage> {
  const storage = createMemoryStorage();
  const writer = createTestStore({ baseUrl: server.baseUrl, storage });
  await writer.bootstrapped();
  writer.store.dispatch(addEntities(normalize([theatre], schemas.locations).entities));
  // Waits in real time, so this helper must run before `start` installs the fake clock; there the
  // timeout would never fire by itself.
  await new Promise((resolve) => setTimeout(resolve, 10));
  await writer.persistor.flush();
  writer.close();
  // Guards the precondition: without the theatre in storage, the tests would silently exercise the
  // path with nothing stored.
  expect(storage.data.get('persistedDb')).toContain('Rialto');
  return storage;
}

/**
 * Needs fake timers to be installed. The async act also lets promise callbacks and React updates
 * caused by the fired timers finish before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('AppRoot', () => {
  let t: ReturnType<typeof createTestStore> | null = null;
  beforeEach(() => {
    server.reset();
    // The lifetime is in seconds, an hour, so no clock advance in these tests reaches its end.
    server.on('POST', '/oauth/token', { json: { access_token: 'client', expires_in: 3600 } });
  });
  afterEach(() => {
    // Optional because a test can fail before `start` has assigned the store.
    t?.close();
    t = null;
    jest.useRealTimers();
  });

  async function start(storage: KeyValueStorage) {
    // The store starts before the fake clock, so its records restore as at a real start.
    t = createTestStore({ baseUrl: server.baseUrl, storage });
    const app = { store: t.store, persistor: t.persistor, api: t.api, screens: appScreens };
    // The three exceptions stay real so that promises and network I/O go on while timeouts stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(<AppRoot app={app} />);
    // The records finish restoring inside act, as the first frames draw.
    const started = t;
    await act(() => started.bootstrapped());
    return t;
  }

  it('with theatres stored, hides the splash 650 ms after the records are restored', async () => {
    // The network is slow: the splash must not wait for it.
    server.on('GET', '/locations', { json: { _embedded: { locations: [] } }, delayMs: 5000 });
    const storage = await storageWithTheatres();
    // A sheet nothing draws: made only once the splash has gone.
    const undrawn = { probe: { marginTop: 7 } };
    lazyStyleSheet(undrawn);
    const create = jest.spyOn(StyleSheet, 'create');
    // Compares by identity, so other sheets created meanwhile don't count, and reads the spy's
    // calls afresh each time it is called.
    const madeUndrawn = () => create.mock.calls.some(([styles]) => styles === undrawn);
    await start(storage);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    await advance(0);
    expect(screen.getByTestId('screen-Agenda')).toBeTruthy(); // the navigator exists now
    // Stops 10 ms short of the delay; the later advance covers those 10 ms, the whole slide and 50
    // ms to spare.
    await advance(SPLASH_HIDE_DELAY - 10);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    expect(madeUndrawn()).toBe(false);
    await advance(10 + SPLASH_SLIDE_DURATION + 50);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    await advance(1000);
    expect(madeUndrawn()).toBe(true);
    create.mockRestore();
  });

  it('loads the agenda once the records are in, and not again when it is first drawn', async () => {
    server.on('GET', '/locations', { json: { _embedded: { locations: [theatre] } } });
    server.on('GET', '/screening-days', { json: { _embedded: { screening_days: [] } } });
    server.on('GET', '/shows', { json: { _embedded: { shows: [] }, total: 0 } });
    const app = await start(await storageWithTheatres());
    // The wait below uses a plain timeout, which under the fake clock would hang until someone
    // advanced it.
    jest.useRealTimers();
    await act(() => app.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS'));
    // Past the bound after which the agenda's own first load would have gone out.
    await act(() => new Promise((r) => setTimeout(r, RELOAD_WAIT_BOUND_MS + 100)));
    expect(screen.getByTestId('screen-Agenda')).toBeTruthy();
    const populates = app.types().filter((type) => type === 'lantara/agenda/POPULATE_AGENDA');
    expect(populates).toHaveLength(1);
    expect(server.requests.filter((r) => r.path === '/locations')).toHaveLength(1);
  });

  it('with nothing stored, keeps the splash until the theatre fetch has failed', async () => {
    server.on('GET', '/locations', { status: 500, json: {} });
    const app = await start(createMemoryStorage());
    await advance(0);
    expect(screen.getByTestId('screen-Agenda')).toBeTruthy();
    // The fetch goes out once the records are in; its real I/O ends while the clock stands.
    await act(() => app.waitForAction('lantara/agenda/FETCH_LOCATIONS_FAILURE'));
    // The clock has not moved since the failure, so the hide delay cannot have elapsed yet.
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    await advance(SPLASH_HIDE_DELAY + SPLASH_SLIDE_DURATION + 50);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });
});

describe('SplashOverlay', () => {
  afterEach(() => jest.useRealTimers());

  it('starts hiding only after an observed change to ready, and reports when hidden', async () => {
    jest.useFakeTimers();
    const onHidden = jest.fn();
    const { rerender } = render(<SplashOverlay appIsReady={false} onHidden={onHidden} />);
    await advance(5000); // pulsing, not ready
    expect(onHidden).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted instance, which is how the overlay sees false turn into
    // true.
    rerender(<SplashOverlay appIsReady onHidden={onHidden} />);
    await advance(SPLASH_HIDE_DELAY - 10);
    expect(onHidden).not.toHaveBeenCalled();
    await advance(10 + SPLASH_SLIDE_DURATION + 50);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('after its pause, slides only once the content below it has been drawn', async () => {
    jest.useFakeTimers();
    const onHidden = jest.fn();
    const props = { onHidden, appIsReady: false, contentShown: false };
    const { rerender } = render(<SplashOverlay {...props} />);
    rerender(<SplashOverlay {...props} appIsReady />);
    // Longer than delay and slide together, so only the missing content can be holding the overlay
    // back.
    await advance(SPLASH_HIDE_DELAY + SPLASH_SLIDE_DURATION + 500);
    expect(onHidden).not.toHaveBeenCalled();
    rerender(<SplashOverlay {...props} appIsReady contentShown />);
    // No hide delay is added here: the pause has already run out, and only the slide remains.
    await advance(SPLASH_SLIDE_DURATION + 50);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('ready from its first appearance is no change, so it stays', async () => {
    jest.useFakeTimers();
    const onHidden = jest.fn();
    // Mounted with ready already true and never rerendered, so there is no change to observe
    // however long the clock runs.
    render(<SplashOverlay appIsReady onHidden={onHidden} />);
    await advance(3000);
    expect(onHidden).not.toHaveBeenCalled();
  });
});
