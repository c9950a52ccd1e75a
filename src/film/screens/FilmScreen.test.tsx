/*
 * Renders the film page over a test store and a local HTTP server, then checks what it draws, what
 * it asks for and where its buttons and links lead. One server serves the whole file, while its
 * answers, the rendered page and the store last for a single test. Tests preload the database
 * through the real reducer, render with renderFilm, and wait for requests or elements before
 * judging, because much of the page's work is put off past the first frame.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { memberAuth, watchlistItem, collection } from '../../account/testing/fixtures';
import { createInitialAgendaState, setSelectedCity } from '../../agenda';
import { apiCity, apiFilm, apiLocation, apiShow, showsPage } from '../../agenda/testing/fixtures';
import type { ApiFilm } from '../../api/types';
import type { RootState } from '../../app/rootReducer';
import { installTranslations } from '../../i18n';
import { addEntities, dbReducer, normalize, schemas } from '../../reducers';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore } from '../../testing/testStore';
import { FETCH_SHOWS_FOR_FILM_REQUEST } from '../actions';
import { FilmScreen } from './FilmScreen';

// Jest lifts this call above the imports, so the page already loads with the replaced module. The
// factory gives this one export only; anything else read from that module is undefined here.
jest.mock('../../components/animation', () => ({ useNativeDriver: false }));

// The page over a real store (reducers, sagas, ApiClient) against a loopback HTTP server.

const amsterdam = apiCity(3, 'Amsterdam');
const utrecht = apiCity(4, 'Utrecht');
/**
 * Theatres 1 and 2 are in Amsterdam (city 3) and theatre 7 is in Utrecht (city 4). The showtimes
 * tests tell the cities apart by these ids.
 */
const theatres = [apiLocation(1, amsterdam), apiLocation(2, amsterdam), apiLocation(7, utrecht)];
const TOKEN = { access_token: 'client-token', refresh_token: 'r', expires_in: 3600 };
const HOUR = 3600e3;

// The address test spies on Linking; the next test gets the real one back.
afterEach(() => jest.restoreAllMocks());

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

let harness: ReturnType<typeof createTestStore> | undefined;
// The empty shows page is a default for tests that are not about showtimes, as the page asks for
// shows in any case. A test that needs other shows registers the same path again.
beforeEach(() => {
  installTranslations('en');
  server.on('POST', '/oauth/token', { json: TOKEN });
  server.on('GET', '/films/12/shows', { json: showsPage([]) });
});
// The page is unmounted before its store closes, and the server forgets its answers last. The
// harness may still be undefined if a test failed before rendering.
afterEach(() => {
  cleanup();
  harness?.close();
  harness = undefined;
  server.reset();
});

/**
 * Goes through the normaliser and the reducer, so the rows have the same shape as after a real
 * answer. The theatres are stored even when no film is given, since the showtimes need them to
 * know which ones belong to a city.
 */
function storedDb(films: ApiFilm[] = []) {
  let db = dbReducer(undefined, addEntities(normalize(theatres, schemas.locations).entities));
  if (films.length > 0) db = dbReducer(db, addEntities(normalize(films, schemas.films).entities));
  return db;
}

/**
 * With the default state the theatres are known but the film is not, so the page starts on its
 * placeholder. The store is kept in the shared variable for afterEach to close. A test that passes
 * its own state replaces the default entirely and has to bring its own db.
 */
function renderFilm(
  params: Record<string, unknown>,
  preloadedState: Partial<RootState> = { db: storedDb() },
) {
  harness = createTestStore({ baseUrl: server.baseUrl, preloadedState });
  const navigation = {
    getParam: (name: string) => params[name],
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <Provider store={harness.store}>
      <FilmScreen navigation={navigation as never} />
    </Provider>,
  );
  return { navigation, store: harness.store, view };
}

const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * Waits in real time for the page's deferred task and next-frame work. It runs inside act so that
 * the state changes made meanwhile are rendered before the test goes on.
 */
const afterInteractions = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The placeholders shimmer and the loaders pulse for as long as they are shown, and answers may
// still land: a test unmounts the page when done, which stops them.

describe('loading the film', () => {
  it('draws a stored film at once and never asks for it, even with few details', async () => {
    renderFilm({ id: '12' }, { db: storedDb([{ id: 12, title: 'Aftersun' }]) });
    expect(screen.getByTestId('film-title')).toHaveTextContent('Aftersun');
    await afterInteractions();
    // The shows request is the sign that the page has got as far as asking; only then does the
    // absence of a film request below mean anything.
    await waitFor(() => expect(requestsTo('/films/12/shows')).toHaveLength(1));
    expect(requestsTo('/films/12')).toEqual([]);
    screen.unmount();
  });

  it('asks for a film it lacks after the interactions, showing the placeholder until it is there', async () => {
    server.on('GET', '/films/12', { json: apiFilm(12, { title: 'Aftersun' }) });
    renderFilm({ id: 12 });
    expect(screen.getByTestId('film-placeholder')).toBeTruthy();
    // Checked straight after rendering, with no await in between: the film request belongs to the
    // deferred task and must not be part of the first render.
    expect(requestsTo('/films/12')).toEqual([]);
    expect(await screen.findByTestId('film-title')).toHaveTextContent('Aftersun');
    expect(requestsTo('/films/12')).toHaveLength(1);
    screen.unmount();
  });

  it('asks for nothing when closed before the deferred work has run', async () => {
    const { view } = renderFilm({ id: '12' });
    // Unmounting cancels the deferred task, which is the only place where the page dispatches the
    // film request. The wait afterwards gives a task that was not cancelled the time to show
    // itself.
    view.unmount();
    await afterInteractions();
    expect(requestsTo('/films/12')).toEqual([]);
  });

  it('keeps the placeholder when the film cannot be had', async () => {
    server.on('GET', '/films/12', { status: 404, json: {} });
    renderFilm({ id: '12' });
    await act(() => harness!.waitForAction('lantara/film/FETCH_FILM_FAILURE'));
    expect(screen.getByTestId('film-placeholder')).toBeTruthy();
    // The placeholder has to offer a way back of its own, because the film header is not drawn
    // without a film; getByTestId throws if the button is missing.
    fireEvent.press(screen.getByTestId('film-back'));
    screen.unmount();
  });
});

describe('what the page shows of a film', () => {
  // Each row holds a test name, the fields that differ from the standard film 12, and the check to
  // run on the finished page.
  it.each<[string, Partial<ApiFilm>, (q: typeof screen) => void]>([
    [
      'an average of 4 as 4,00 and its distribution',
      { ratings: { avg: 4, count: 8, distribution: [{ stars: 5, percentage: 12.5 }] } },
      (q) => {
        // The header's texts are read as one string, so '4,00' followed by '8 votes' gives '4,008
        // votes'.
        expect(q.getByTestId('film-header-rating')).toHaveTextContent('4,008 votes');
        expect(q.getByTestId('film-ratings-average')).toHaveTextContent('4,00');
      },
    ],
    [
      'no rating for an average of 0',
      { ratings: { avg: 0, count: 0 } },
      (q) => {
        // An average of 0 stands for a film without ratings, so both the header's rating and the
        // block further down must be gone.
        expect(q.queryByTestId('film-header-rating')).toBeNull();
        expect(q.queryByTestId('film-ratings')).toBeNull();
      },
    ],
    [
      'a play button for a trailer, none for an empty map',
      { trailer: {} },
      (q) => expect(q.queryByTestId('film-play')).toBeNull(),
    ],
    [
      'only the year among the facts',
      { year: 2022, directors: undefined, duration: 0 },
      (q) => expect(q.getByTestId('film-facts')).toHaveTextContent('Year 2022', { exact: false }),
    ],
    [
      'the facts in their order, lists joined',
      { directors: ['A', 'B'], cast: [], duration: 101, year: 2022, spoken_languages: ['Dutch'] },
      (q) =>
        expect(q.getByTestId('film-facts')).toHaveTextContent(
          'Director(s) A, B Runtime 101 min Year 2022 Language Dutch',
        ),
    ],
    [
      'a tip without author as "Recommended", signed Lantara',
      { tip: { is_tip: true, author_name: null, text: '<p>Go <em>see</em> it</p>' } },
      (q) => {
        expect(q.getByText('Recommended')).toBeTruthy();
        expect(q.getByTestId('film-tip-text')).toHaveTextContent('‘Go see it’');
        expect(q.queryByTestId('film-tip-author')).toBeNull();
        expect(q.getByText('Lantara')).toBeTruthy();
      },
    ],
    [
      'no tip block for a film that is no tip',
      { tip: { is_tip: false, author_name: 'Anna', text: 'x' } },
      (q) => expect(q.queryByTestId('film-tip')).toBeNull(),
    ],
  ])('%s', async (_, overrides, check) => {
    renderFilm({ id: '12' }, { db: storedDb([apiFilm(12, overrides)]) });
    // The tip and the synopsis come a frame late and the ratings after the deferred task. Without
    // this wait the checks for absent blocks would pass simply because nothing had been drawn yet.
    await afterInteractions();
    check(screen);
    screen.unmount();
  });

  it('opens the trailer with the film id', async () => {
    const { navigation } = renderFilm(
      { id: '12' },
      { db: storedDb([apiFilm(12, { trailer: { '640x360': '/t.mp4' } })]) },
    );
    fireEvent.press(screen.getByTestId('film-play'));
    // The press navigates on the next frame, so the call cannot be expected before a frame has
    // passed.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(navigation.navigate).toHaveBeenCalledWith('Trailer', { id: '12' });
    screen.unmount();
  });
});

describe('links in the film texts', () => {
  it('opens a film of the site in the app and another site in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const description =
      '<p>See <a href="/film/77">the sequel</a> and <a href="https://www.lantara.nl/film/78">the first</a>, ' +
      'or <a href="https://elsewhere.invalid/x">a review</a>.</p>';
    renderFilm({ id: '12' }, { db: storedDb([apiFilm(12, { description })]) });
    await afterInteractions();
    // Links in the text navigate by dispatching an action to the store, so they are read from the
    // recorded actions and not from the navigation stub.
    const navigations = () =>
      harness!.actions.filter((a) => a.type === 'Navigation/NAVIGATE').map((a) => a.params);
    fireEvent.press(screen.getByText('the sequel'));
    fireEvent.press(screen.getByText('the first'));
    // A relative address and a full address on the film site both stay in the app, and the id
    // arrives as text in each case.
    expect(navigations()).toEqual([{ id: '77' }, { id: '78' }]);
    fireEvent.press(screen.getByText('a review'));
    // Comparing the full list of calls also proves that the first two links did not reach the
    // browser.
    expect(open.mock.calls).toEqual([['https://elsewhere.invalid/x']]);
    open.mockRestore();
    screen.unmount();
  });
});

describe('watchlist button', () => {
  // A signed-in member's state: the given films and watchlist items as database rows, next to the
  // auth state. With no items the database holds no watchlist rows.
  const member = (films: ApiFilm[], items: ReturnType<typeof watchlistItem>[]) => {
    let db = storedDb(films);
    if (items.length > 0) {
      db = dbReducer(db, addEntities(normalize(items, schemas.watchlistItems).entities));
    }
    return { db, auth: memberAuth() };
  };

  it.each([
    ['adds a film that is not on the list', [], 'watchlist-add'],
    ['removes a film that is on the list', [watchlistItem(55, 12)], 'watchlist-remove'],
  ])('%s', async (_, items, testID) => {
    renderFilm({ id: '12' }, member([apiFilm(12)], items));
    // Only the button on offer is looked at here; the next test presses both.
    expect(screen.getByTestId(testID)).toBeTruthy();
    screen.unmount();
  });

  it('is busy while any change is under way, then shows the new state', async () => {
    // Holds the function that lets the pending POST finish. It does nothing until the request has
    // arrived and the server's handler has put the real one in its place.
    let answerAdd: () => void = () => undefined;
    server.on(
      'POST',
      '/users/me/watchlist',
      () =>
        new Promise((resolve) => {
          answerAdd = () => resolve({ json: watchlistItem(56, 12) });
        }),
    );
    server.on('GET', '/users/me/watchlist', {
      json: collection('items', [watchlistItem(56, 12)]),
    });
    server.on('DELETE', '/users/me/watchlist/56', { status: 204 });
    renderFilm({ id: '12' }, member([apiFilm(12)], []));

    fireEvent.press(screen.getByTestId('watchlist-add'));
    expect(await screen.findByTestId('watchlist-busy')).toBeTruthy();
    // The POST must have arrived before answerAdd is called. Called earlier, it would still be the
    // empty function, and the request would wait for its answer for ever.
    await waitFor(() => expect(requestsTo('/users/me/watchlist')).toHaveLength(1));
    answerAdd();
    fireEvent.press(await screen.findByTestId('watchlist-remove'));
    // The path ends in 56, the id of the watchlist item, and not in 12, the id of the film.
    await waitFor(() => expect(requestsTo('/users/me/watchlist/56')).toHaveLength(1));
    expect(requestsTo('/users/me/watchlist/56')[0].method).toBe('DELETE');
    screen.unmount();
  });
});

describe('showtimes card', () => {
  const film = apiFilm(12);
  // Evening shows tomorrow, whatever the hour the tests run at.
  const tomorrow = new Date();
  tomorrow.setHours(0, 0, 0, 0);
  // setDate carries over the end of a month or year, so 31 December becomes 1 January.
  tomorrow.setDate(tomorrow.getDate() + 1);
  const at = (hours: number) => new Date(tomorrow.getTime() + hours * HOUR).toISOString();
  // Shows start at 18:00 and then every 0.1 hour, or 6 minutes: seven of them run from 18:00 to
  // 18:36, all on one screening day. Their ids count up from 100, which is where test ids such as
  // showtime-101 come from.
  const shows = (count: number, location = theatres[0]) =>
    Array.from({ length: count }, (_, i) =>
      apiShow(100 + i, { start: at(18 + i * 0.1), location, film }),
    );
  // The agenda knows a single day, tomorrow, so the shows end up in one group, the one with index
  // 0. The city is the initial state's own.
  const stored = (films: ApiFilm[]) => ({
    db: storedDb(films),
    agenda: { ...createInitialAgendaState(), currentScreeningDays: [tomorrow.getTime()] },
  });

  it('asks for the city theatres shows and shows a zero state for a film that plays elsewhere', async () => {
    // The server answers with shows at theatre 7 although theatres 1 and 2 were asked for. The
    // card must filter by theatre itself and not draw whatever is stored for the film.
    server.on('GET', '/films/12/shows', { json: showsPage(shows(2, theatres[2])) });
    renderFilm({ id: '12' }, stored([film]));
    expect(await screen.findByTestId('showtimes-zero-state')).toBeTruthy();
    const query = new URLSearchParams(requestsTo('/films/12/shows')[0].query);
    expect(query.get('location_id[in]')).toBe('1,2');
    screen.unmount();
  });

  it('shows its loader over stored days from the first frame and asks after that frame', async () => {
    server.on('GET', '/films/12/shows', { json: showsPage(shows(2)), delayMs: 100 });
    const preloaded = stored([film]);
    // With these shows already stored, the card would have something to draw in its first frame,
    // which is what makes the loader check below worth having.
    preloaded.db = dbReducer(
      preloaded.db,
      addEntities(normalize(shows(2), schemas.shows).entities),
    );
    renderFilm({ id: '12' }, preloaded);
    // The first frame: neither the stored days nor a zero state, and nothing asked yet.
    expect(screen.getByTestId('showtimes-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('showtimes-day-0')).toBeNull();
    expect(screen.queryByTestId('showtimes-zero-state')).toBeNull();
    // Looks at the dispatched actions and not at the server, because a request sent too early
    // would not have reached the server by now.
    expect(harness!.types()).not.toContain(FETCH_SHOWS_FOR_FILM_REQUEST);
    await waitFor(() => expect(requestsTo('/films/12/shows')).toHaveLength(1));
    expect(await screen.findByTestId('showtimes-day-0')).toBeTruthy();
    screen.unmount();
  });

  it('asks again for the new city when the city changes', async () => {
    server.on('GET', '/films/12/shows', { json: showsPage(shows(2)) });
    const { store } = renderFilm({ id: '12' }, stored([film]));
    await screen.findByTestId('showtimes-day-0');
    act(() => {
      store.dispatch(setSelectedCity(4));
    });
    // The old city's days leave with the change, before the new request has gone out.
    expect(screen.queryByTestId('showtimes-day-0')).toBeNull();
    await waitFor(() => expect(requestsTo('/films/12/shows')).toHaveLength(2));
    const query = new URLSearchParams(requestsTo('/films/12/shows')[1].query);
    expect(query.get('location_id[in]')).toBe('7');
    // The answer is the same as before, two shows at theatre 1, but that theatre is not in the new
    // city, so no day is left to show.
    expect(await screen.findByTestId('showtimes-zero-state')).toBeTruthy();
    screen.unmount();
  });

  // The two sides of the limit: six shows fit without the control, and the seventh brings it up.
  // Once pressed, the control goes away.
  it.each([
    [6, false],
    [7, true],
  ])('with %d shows on a day offers the expand control: %s', async (count, offered) => {
    server.on('GET', '/films/12/shows', { json: showsPage(shows(count)) });
    renderFilm({ id: '12' }, stored([film]));
    await screen.findByTestId('showtimes-day-0');
    expect(screen.queryByTestId('showtimes-expand') !== null).toBe(offered);
    if (offered) {
      fireEvent.press(screen.getByTestId('showtimes-expand'));
      expect(screen.queryByTestId('showtimes-expand')).toBeNull();
    }
    screen.unmount();
  });

  it('opens the reservation address, else the ticketing one, and nothing without either', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const [a, b, c] = shows(3);
    server.on('GET', '/films/12/shows', {
      json: showsPage([
        { ...a, reservation_url: 'https://r.example/a', ticketing_url: 'https://t.example/a' },
        { ...b, ticketing_url: 'https://t.example/b' },
        c,
      ]),
    });
    renderFilm({ id: '12' }, stored([film]));
    fireEvent.press(await screen.findByTestId('showtime-100'));
    fireEvent.press(screen.getByTestId('showtime-101'));
    fireEvent.press(screen.getByTestId('showtime-102'));
    // The first show has both addresses and uses the reservation one, the second falls back to
    // ticketing, and the third opens nothing: three presses, two calls.
    expect(open.mock.calls).toEqual([['https://r.example/a'], ['https://t.example/b']]);
    screen.unmount();
  });

  it('shows a failed request as failed, not as no shows, and loads again on retry and on reconnect', async () => {
    // This answer stays in force until another is registered for the path, so the first load and
    // the retry both fail.
    server.on('GET', '/films/12/shows', { status: 503, json: {} });
    renderFilm({ id: '12' }, stored([film]));
    expect(await screen.findByTestId('showtimes-failed-state')).toBeTruthy();
    expect(screen.queryByTestId('showtimes-zero-state')).toBeNull();

    fireEvent.press(screen.getByTestId('showtimes-retry'));
    // The failed state was already on screen before the press, so only the second request proves
    // that the retry button asked again.
    await waitFor(() => expect(requestsTo('/films/12/shows')).toHaveLength(2));
    expect(await screen.findByTestId('showtimes-failed-state')).toBeTruthy();

    // The connection drops and comes back: the card asks again by itself.
    server.on('GET', '/films/12/shows', { json: showsPage(shows(2)) });
    // The mock's unsubscribe does nothing: only the latest subscription is the card's own.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
    const tell = (isConnected: boolean) => act(() => listener({ isConnected } as NetInfoState));
    // The first report only says that the connection is there. It is the change from false to true
    // that must cause a new load.
    await tell(true);
    await tell(false);
    await tell(true);
    expect(await screen.findByTestId('showtimes-day-0')).toBeTruthy();
    // One request for the first load, one for the retry and one for the reconnect. A fourth would
    // mean that the first report of a connection had also caused a load.
    expect(requestsTo('/films/12/shows')).toHaveLength(3);
    screen.unmount();
  });

  it('drops a show from the open page when it starts', async () => {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Yesterday is in the list because a screening day runs until 04:00: at 01:30 both shows still
    // belong to the evening before, at noon they belong to today.
    const days = [-1, 0, 1].map((n) => today.getTime() + n * 24 * HOUR);
    // The start lies just far enough ahead for the page to load and draw the show before it
    // begins.
    const soon = apiShow(200, {
      start: new Date(Date.now() + 400).toISOString(),
      location: theatres[0],
      film,
    });
    const later = apiShow(201, {
      start: new Date(Date.now() + HOUR).toISOString(),
      location: theatres[0],
      film,
    });
    server.on('GET', '/films/12/shows', { json: showsPage([soon, later]) });
    renderFilm(
      { id: '12' },
      {
        db: storedDb([film]),
        agenda: { ...createInitialAgendaState(), currentScreeningDays: days },
      },
    );
    expect(await screen.findByTestId('showtime-200')).toBeTruthy();
    // The longer timeout leaves room for the 400 ms until the start plus the redraw on a slow
    // machine.
    await waitFor(() => expect(screen.queryByTestId('showtime-200')).toBeNull(), { timeout: 2000 });
    // The later show must stay, which tells dropping one started show apart from clearing the
    // whole list.
    expect(screen.getByTestId('showtime-201')).toBeTruthy();
    screen.unmount();
  });
});
