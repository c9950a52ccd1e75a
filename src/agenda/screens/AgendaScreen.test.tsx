/*
 * Checks what the agenda draws, fetches and navigates to by driving the mounted screen with
 * presses, scroll events and dispatched actions. A test first calls serve to set the answers and
 * then renderAgenda, which builds a store and keeps it in the shared harness variable that the
 * wait helpers read. The harness's recorded actions tell when a load has ended, the server's
 * recorded requests tell what was fetched, and mockDrawnRows tells which rows were drawn. One
 * server serves all the tests and is reset after each, while every render gets a store of its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { ApiFilm, ApiShow } from '../../api/types';
import type { RootState } from '../../root/rootReducer';
import { installTranslations } from '../../i18n';
import { transitionStarted } from '../../navigation';
import { addEntities, dbReducer, normalize, schemas } from '../../reducers';
import {
  startFakeServer,
  type FakeResponse,
  type FakeServer,
  type RecordedRequest,
} from '../../testing/fakeServer';
import { createTestStore } from '../../testing/testStore';
import { setSelectedDay, turnShowRatingsInAgendaOff } from '../actions';
import { initialSettingsState } from '../settingsReducer';
import { apiCity, apiFilm, apiLocation, showsPage } from '../testing/fixtures';
import { startOfDay } from '../timeFrames';
import { AgendaScreen } from './AgendaScreen';
import { nextFrame, settle } from '../../testing/frames';

// Every draw of a show row is recorded with its show's start, so the rows drawn can be counted.
const mockDrawnRows = jest.fn<void, [number]>();
// Jest hoists this call above the imports, so the factory requires what it needs itself and may
// only reach outside names that start with "mock". mockDrawnRows is not yet set when the factory
// runs; that works because it is read only when a row is drawn.
jest.mock('../components/ShowRow', () => {
  const actual = jest.requireActual('../components/ShowRow');
  const { createElement, memo } = jest.requireActual('react');
  // The function inside the memo component. Wrapping that, and not ShowRow itself, leaves a single
  // memo around the recorder.
  const Row = actual.ShowRow.type;
  const Recorded = (props: { show: { start: number } }) => {
    mockDrawnRows(props.show.start);
    return createElement(Row, props);
  };
  // The real comparison is passed on, so a draw is recorded exactly when the real row would
  // redraw. Without it, memo would fall back to its shallow comparison and the redraw tests would
  // measure something else.
  return { ...actual, ShowRow: memo(Recorded, actual.ShowRow.compare) };
});
// The JS driver, as on the web: scroll events then reach the header's value in a test.
jest.mock('../../components/animation', () => ({ useNativeDriver: false }));

// The screen over a real store (reducers, sagas, ApiClient) against a loopback HTTP server.

const city = apiCity(3, 'Amsterdam');
/**
 * Every record made by showRecord plays here, which is why the row tests all expect "Theatre 1".
 */
const theatre = apiLocation(1, city);
const theatres = [theatre, apiLocation(2, city)];
const TOKEN = { access_token: 'client-token', refresh_token: 'client-refresh', expires_in: 3600 };
const HOUR = 3600e3;
const today = startOfDay();

/**
 * A time today as an ISO string, the form the service's records carry: at(20, 5) is the start of
 * today plus 20 hours and 5 minutes, and its row reads "20:05".
 */
const at = (hours: number, minutes = 0) =>
  new Date(today + hours * HOUR + minutes * 60e3).toISOString();

/**
 * Unless told otherwise, the film's id is 100 plus the show's, so pressing show 1 must open film
 * 101. The default film applies only when film is left out: an explicit null stays null and gives
 * a show without an embedded film.
 */
function showRecord(
  id: number,
  {
    film = apiFilm(100 + id),
    start = at(20),
    end = null,
    title,
  }: { film?: ApiFilm | null; start?: string; end?: string | null; title?: string } = {},
): ApiShow {
  const record: ApiShow = {
    id,
    title: title ?? film?.title ?? `Show ${id}`,
    start,
    end,
    // A film the service did not embed: only its id is known.
    film_id: film?.id ?? 999,
    location_id: theatre.id,
    _embedded: { location: theatre, ...(film ? { film } : {}) },
  };
  return record;
}

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

/**
 * Set by renderAgenda and cleared after each test. The cleanup uses optional chaining because a
 * test can fail before it has rendered anything.
 */
let harness: ReturnType<typeof createTestStore> | undefined;
beforeEach(() => installTranslations('en'));
afterEach(() => {
  harness?.close();
  harness = undefined;
  server.reset();
});

/**
 * A fixed answer, or a function called with the request, which can answer by its query or hold the
 * answer back in a promise.
 */
type Handler = FakeResponse | ((req: RecordedRequest) => FakeResponse | Promise<FakeResponse>);

/**
 * Sets all four routes that the agenda's load uses. A test may call it again while the screen is
 * up: the later answers replace the earlier ones, which is how a retry gets to succeed after a
 * failure.
 */
function serve({
  shows = { json: showsPage([showRecord(1)]) },
  locations = { json: { _embedded: { locations: theatres }, total: theatres.length } },
}: { shows?: Handler; locations?: Handler } = {}) {
  server.on('POST', '/oauth/token', { json: TOKEN });
  server.on('GET', '/locations', locations);
  server.on('GET', '/screening-days', { json: { _embedded: { screening_days: [] } } });
  server.on('GET', '/shows', shows);
}

/**
 * Builds the db slice through the app's own normalizing and reducer, so the preloaded theatres
 * have the shape the selectors expect.
 */
const storedTheatres = () =>
  dbReducer(undefined, addEntities(normalize(theatres, schemas.locations).entities));

/**
 * Theatres are stored by default, as after an earlier run of the app. Passing {} replaces that
 * default and gives a first start, with no theatres to fall back on.
 */
function renderAgenda(preloadedState: Partial<RootState> = { db: storedTheatres() }) {
  harness = createTestStore({ baseUrl: server.baseUrl, preloadedState });
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={harness.store}>
      <AgendaScreen navigation={navigation} />
    </Provider>,
  );
  return { harness, navigation, store: harness.store };
}

// The screen redraws as the answers land: wait for them inside act. A page that lands fades in
// over the placeholder; a test that ends before the fade has run unmounts the screen, stopping it.
const untilAction = (type: string, options?: { after: number }) =>
  act(() => harness!.waitForAction(type, options));
/**
 * The action can come before the rows are drawn, so tests that touch a row also wait for it with
 * findByTestId.
 */
const populated = () => untilAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
/**
 * The path leaves out the query, so requests for the first page and for later pages are counted
 * together.
 */
const showRequests = () => server.requests.filter((r) => r.path === '/shows');

describe('show rows', () => {
  const rated = (avg: number | null) =>
    apiFilm(100, { title: 'Rated film', ratings: { avg, count: 3 } });

  // Each case holds its name, the show served, the rating setting, and what the row must then
  // show. The texts are in the order start, end, title, theatre.
  it.each<[string, ApiShow, boolean, { texts: string[]; tildeHidden: boolean; stars: string[] }]>([
    [
      'start and end time',
      showRecord(1, { start: at(20, 5), end: at(22, 15), film: rated(null) }),
      true,
      { texts: ['20:05', '22:15', 'Rated film', 'Theatre 1'], tildeHidden: false, stars: [] },
    ],
    [
      'no end: start only, the tilde keeps its place unseen',
      showRecord(1, { start: at(9, 30), end: null, film: rated(null) }),
      true,
      { texts: ['09:30', '', 'Rated film', 'Theatre 1'], tildeHidden: true, stars: [] },
    ],
    [
      "no film: the show's own title",
      showRecord(1, { film: null, title: 'Silent night special' }),
      true,
      { texts: ['20:00', '', 'Silent night special', 'Theatre 1'], tildeHidden: true, stars: [] },
    ],
    [
      'an average of 3.749 shows four full stars',
      showRecord(1, { film: rated(3.749) }),
      true,
      {
        texts: ['20:00', '', 'Rated film', 'Theatre 1'],
        tildeHidden: true,
        stars: ['StarMint', 'StarMint', 'StarMint', 'StarMint', 'StarMintUnfilled'],
      },
    ],
    [
      'an average of 0 shows no stars',
      showRecord(1, { film: rated(0) }),
      true,
      { texts: ['20:00', '', 'Rated film', 'Theatre 1'], tildeHidden: true, stars: [] },
    ],
    [
      'a film without ratings shows no stars',
      showRecord(1, { film: apiFilm(100, { title: 'Rated film', ratings: null }) }),
      true,
      { texts: ['20:00', '', 'Rated film', 'Theatre 1'], tildeHidden: true, stars: [] },
    ],
    [
      'the rating setting off shows no stars',
      showRecord(1, { film: rated(4.5) }),
      false,
      { texts: ['20:00', '', 'Rated film', 'Theatre 1'], tildeHidden: true, stars: [] },
    ],
  ])('%s', async (_name, record, showRatings, expected) => {
    serve({ shows: { json: showsPage([record]) } });
    renderAgenda({
      db: storedTheatres(),
      settings: { ...initialSettingsState, showRatingsInAgenda: showRatings },
    });
    const row = within(await screen.findByTestId('show-row-1'));
    const texts = ['show-start', 'show-end', 'show-title', 'show-theatre'].map((id) =>
      row.getByTestId(id),
    );
    // Exact, so a row that adds anything around an expected text fails too.
    texts.forEach((text, i) => expect(text).toHaveTextContent(expected.texts[i], { exact: true }));
    // slice(5) drops the "star-" prefix, so "star-StarMint" becomes "StarMint". Comparing the
    // whole array checks the number of stars and their order, filled ones first.
    expect(row.queryAllByTestId(/^star-/).map((n) => n.props.testID.slice(5))).toEqual(
      expected.stars,
    );
    // getByTestId throws when nothing matches, so both branches also require the tilde to be
    // mounted: hidden means transparent here, not removed.
    if (expected.tildeHidden) expect(row.getByTestId('show-tilde')).toHaveStyle({ opacity: 0 });
    else expect(row.getByTestId('show-tilde')).not.toHaveStyle({ opacity: 0 });
    screen.unmount();
  });
});

describe('pressing a show', () => {
  it('opens the film on the next frame; a show without a known film does nothing', async () => {
    serve({
      shows: {
        json: showsPage([showRecord(1), showRecord(2, { film: null, start: at(21) })]),
      },
    });
    const { navigation } = renderAgenda();
    fireEvent.press(await screen.findByTestId('show-row-1'));
    // Checked before any frame has passed: the press itself must not navigate.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await nextFrame();
    expect(navigation.navigate).toHaveBeenCalledWith('Film', { id: '101' });

    // Forgets the first show's navigation, so that the last check speaks of the second press
    // alone.
    navigation.navigate.mockClear();
    fireEvent.press(screen.getByTestId('show-row-2'));
    // Two frames, one more than the first show's press needed, so a navigation that came a little
    // late would still be caught.
    await nextFrame();
    await nextFrame();
    expect(navigation.navigate).not.toHaveBeenCalled();
    screen.unmount();
  });
});

describe('a new navigation object (the agenda losing focus to a film page)', () => {
  it('redraws no row, and later presses navigate with the newest one', async () => {
    serve({ shows: { json: showsPage([showRecord(1), showRecord(2, { start: at(21) })]) } });
    const { store } = renderAgenda();
    await screen.findByTestId('show-row-2');
    // Drops the draws of the first load; what is recorded from here on comes from the new
    // navigation object.
    mockDrawnRows.mockClear();
    const next = { navigate: jest.fn() };
    screen.rerender(
      <Provider store={store}>
        <AgendaScreen navigation={next} />
      </Provider>,
    );
    expect(mockDrawnRows).not.toHaveBeenCalled();
    // The row was not redrawn, so it still holds its first press handler. That handler must find
    // the newest navigation object when it is pressed, not the one it was made with.
    fireEvent.press(screen.getByTestId('show-row-1'));
    await nextFrame();
    expect(next.navigate).toHaveBeenCalledWith('Film', { id: '101' });
    fireEvent.press(screen.getByTestId('agenda-search-bar'));
    await nextFrame();
    expect(next.navigate).toHaveBeenLastCalledWith('Search');
    screen.unmount();
  });
});

describe('what the screen shows', () => {
  it('first start with the theatre fetch failing: offline; its button starts the whole reload', async () => {
    // With no theatres stored and their fetch failing, agendaContentSelector gives "offline"
    // whatever the shows do.
    serve({ locations: { status: 500, json: {} } });
    renderAgenda({});
    await screen.findByTestId('agenda-offline-message');
    expect(screen.queryByTestId('filter-button-location')).toBeNull();

    serve();
    // Marks where the retry begins, so that neither the wait nor the list of types below can be
    // satisfied by actions of the first start.
    const from = harness!.actions.length;
    fireEvent.press(screen.getByTestId('agenda-offline-retry'));
    await untilAction('lantara/agenda/POPULATE_AGENDA_SUCCESS', { after: from });
    // arrayContaining ignores order and further actions: the steps of the reload may interleave,
    // but each of these must occur.
    expect(harness!.types().slice(from)).toEqual(
      expect.arrayContaining([
        'lantara/agenda/POPULATE_AGENDA',
        'lantara/agenda/FETCH_LOCATIONS_REQUEST',
        'lantara/agenda/FETCH_SCREENING_DAYS_SUCCESS',
        'lantara/agenda/FETCH_SHOWS_SUCCESS',
      ]),
    );
    expect(await screen.findByTestId('show-row-1')).toBeTruthy();
    expect(screen.getByTestId('filter-button-location')).toBeTruthy();
    screen.unmount();
  });

  it('loads the first page even while an endless transition is running', async () => {
    serve();
    const ended = transitionStarted();
    try {
      renderAgenda();
      await populated();
      expect(await screen.findByTestId('show-row-1')).toBeTruthy();
    } finally {
      // In a finally block because the transition is not tied to this screen or store: if an
      // assertion failed, it would otherwise still be running in the tests that follow.
      ended();
    }
    screen.unmount();
  });

  it('a failed first page shows the offline message until a retry succeeds', async () => {
    // Theatres are stored here, so the offline message comes from the failed shows request alone.
    serve({ shows: { status: 503, json: {} } });
    renderAgenda();
    await screen.findByTestId('agenda-offline-message');

    serve();
    fireEvent.press(screen.getByTestId('agenda-offline-retry'));
    expect(await screen.findByTestId('show-row-1')).toBeTruthy();
    expect(screen.queryByTestId('agenda-offline-message')).toBeNull();
    screen.unmount();
  });

  it('a failed theatre refresh keeps the listed shows', async () => {
    serve({ locations: { status: 500, json: {} } });
    renderAgenda();
    // Waits for the failure first, so the checks below cannot pass merely because the theatres had
    // not been answered yet.
    await untilAction('lantara/agenda/FETCH_LOCATIONS_FAILURE');
    await populated();
    expect(await screen.findByTestId('show-row-1')).toBeTruthy();
    expect(screen.queryByTestId('agenda-offline-message')).toBeNull();
    screen.unmount();
  });

  it('placeholders while the first page loads, then the list', async () => {
    // Does nothing until the shows request arrives and the handler below puts the real answer in
    // its place.
    let answer: () => void = () => undefined;
    serve({
      shows: () =>
        new Promise<FakeResponse>((resolve) => {
          answer = () => resolve({ json: showsPage([showRecord(1)]) });
        }),
    });
    renderAgenda();
    const placeholder = await screen.findByTestId('agenda-placeholder');
    // It measures itself before drawing rows.
    fireEvent(placeholder, 'layout', { nativeEvent: { layout: { height: 400, width: 375 } } });
    // 400 / 83 is about 4.8, rounded up to 5: a last placeholder that fits only in part is drawn
    // too.
    expect(screen.getAllByTestId('show-row-placeholder')).toHaveLength(Math.ceil(400 / 83));
    // The request must have reached the server before answer is called. Called sooner, it would
    // still be the empty function, and the held request would never be answered.
    await waitFor(() => expect(showRequests()).toHaveLength(1));
    answer();
    expect(await screen.findByTestId('show-row-1')).toBeTruthy();
    screen.unmount();
  });

  it('an empty result shows the no-shows message, whose button resets the filters', async () => {
    serve({ shows: { json: showsPage([]) } });
    const { store } = renderAgenda();
    await screen.findByTestId('agenda-no-shows-message');
    act(() => {
      store.dispatch(setSelectedDay(today + 2 * 24 * HOUR));
    });
    // Counts from the last action recorded so far, so the success of the first load cannot end
    // this wait. The day's change was dispatched after that success.
    await untilAction('lantara/agenda/FETCH_SHOWS_SUCCESS', {
      after: harness!.actions.length - 1,
    });
    await screen.findByTestId('agenda-no-shows-message');

    fireEvent.press(screen.getByTestId('agenda-reset-filters'));
    expect(harness!.types()).toContain('lantara/agenda/RESET_FILTERS');
    // Read straight after the press, with no wait: the reducer must put the day back at once,
    // whatever the fetch that follows does.
    expect(store.getState().agenda.selectedDay).toBe(today);
    screen.unmount();
  });
});

describe('loading more', () => {
  // Starts follow the ids, so the pages join without overlap: page(1, 40) runs from 12:01 to 12:40
  // and page(41, 10) from 12:41 to 12:50.
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => showRecord(from + i, { start: at(12, from + i) }));

  // The first page lists 40 shows and carries a next link. With a total above 40 that meets both
  // conditions of agendaCanLoadMoreSelector. The second callback runs for each request for page 2,
  // so a test can hold, fail or change that answer.
  function servePages(total: number, second: () => FakeResponse | Promise<FakeResponse>) {
    serve({
      shows: (req) =>
        req.query.includes('page=2')
          ? second()
          : {
              json: showsPage(page(1, 40), { total, next: `${server.baseUrl}/shows?page=2` }),
            },
    });
  }

  // Calls the list's end handler directly, so these tests depend on no scroll position or measured
  // length.
  const endReached = () => fireEvent(screen.getByTestId('agenda-list'), 'endReached');

  it('asks once while a page is fetched, and not at all when every show is listed', async () => {
    let answer: () => void = () => undefined;
    servePages(
      50,
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ json: showsPage(page(41, 10), { total: 50 }) });
        }),
    );
    const { store } = renderAgenda();
    await populated();
    await screen.findByTestId('show-row-1');

    // Both reports come before the screen's zero-delay timer has run. The second finds the timer
    // pending and returns, so one request follows.
    endReached();
    endReached();
    await waitFor(() => expect(showRequests()).toHaveLength(2));
    expect(await screen.findByTestId('agenda-footer-loading')).toBeTruthy();
    // One, although two pages were requested: the first page is loaded without this action, so the
    // count covers only requests for more.
    expect(harness!.types().filter((t) => t === 'lantara/agenda/FETCH_SHOWS_REQUEST')).toHaveLength(
      1,
    );

    answer();
    // The first page also ended in this success action, so the wait has to count from the request
    // for the second.
    await untilAction('lantara/agenda/FETCH_SHOWS_SUCCESS', {
      after: harness!.types().indexOf('lantara/agenda/FETCH_SHOWS_REQUEST'),
    });
    await waitFor(() => expect(screen.queryByTestId('agenda-footer-loading')).toBeNull());
    expect(store.getState().pagination.shows.ids).toHaveLength(50);

    // Now 50 of 50 shows are listed, so the selector refuses. The pause gives the timer and a
    // wrongly sent request time to show up before they are counted.
    endReached();
    await settle(50);
    expect(showRequests()).toHaveLength(2);
    expect(harness!.types().filter((t) => t === 'lantara/agenda/FETCH_SHOWS_REQUEST')).toHaveLength(
      1,
    );
    screen.unmount();
  });

  it('asks after the scroll event that reported the end, and not once the screen has left', async () => {
    servePages(50, () => ({ json: showsPage(page(41, 10), { total: 50 }) }));
    renderAgenda();
    await populated();
    await screen.findByTestId('show-row-1');
    endReached();
    // The handler has only set its timer by now; dispatching here would put the request's work
    // inside the scroll event.
    expect(harness!.types()).not.toContain('lantara/agenda/FETCH_SHOWS_REQUEST');
    screen.unmount();
    // Longer than the timer's zero delay: had unmounting not cleared it, the request would have
    // been dispatched by the end of this wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(harness!.types()).not.toContain('lantara/agenda/FETCH_SHOWS_REQUEST');
    expect(showRequests()).toHaveLength(1);
  });

  it('a failed later page keeps the list with a button that loads it again', async () => {
    // Read anew for each request for page 2, so clearing it before the press makes the same route
    // succeed.
    let fail = true;
    servePages(50, () =>
      fail ? { status: 500, json: {} } : { json: showsPage(page(41, 10), { total: 50 }) },
    );
    const { store } = renderAgenda();
    await populated();
    await screen.findByTestId('show-row-1');

    endReached();
    await untilAction('lantara/agenda/FETCH_SHOWS_FAILURE');
    const button = await screen.findByTestId('agenda-load-more');
    expect(button).toHaveTextContent('Load more');
    expect(screen.getByTestId('show-row-1')).toBeTruthy();
    // A later page's failure is kept apart from the first page's error, and only the latter
    // replaces the list with the offline message.
    expect(screen.queryByTestId('agenda-offline-message')).toBeNull();

    fail = false;
    fireEvent.press(button);
    await waitFor(() => expect(store.getState().pagination.shows.ids).toHaveLength(50));
    await waitFor(() => expect(screen.queryByTestId('agenda-load-more')).toBeNull());
    screen.unmount();
  });
});

describe('redrawing rows', () => {
  // The starts drawn since the last mockClear, as ISO strings so they compare with at(). A set
  // tells which rows were drawn, not how often, so a row drawn twice counts once.
  const drawnStarts = () =>
    new Set(mockDrawnRows.mock.calls.map(([instant]) => new Date(instant).toISOString()));

  it('a new page draws only its own rows; the rating setting redraws all', async () => {
    const first = [1, 2, 3].map((id) => showRecord(id, { start: at(12, id) }));
    const second = [4, 5].map((id) => showRecord(id, { start: at(12, id) }));
    serve({
      shows: (req) =>
        req.query.includes('page=2')
          ? { json: showsPage(second, { total: 5 }) }
          : { json: showsPage(first, { total: 5, next: `${server.baseUrl}/shows?page=2` }) },
    });
    const { store } = renderAgenda();
    await populated();
    await screen.findByTestId('show-row-3');
    // Kept to compare by identity once the next page has landed: row 1 must still hold this very
    // function, not an equal new one.
    const handlerBefore = screen.getByTestId('show-row-1').props.onClick;
    expect(handlerBefore).toEqual(expect.any(Function));

    mockDrawnRows.mockClear();
    fireEvent(screen.getByTestId('agenda-list'), 'endReached');
    await screen.findByTestId('show-row-5');
    expect(drawnStarts()).toEqual(new Set([at(12, 4), at(12, 5)]));
    expect(screen.getByTestId('show-row-1').props.onClick).toBe(handlerBefore);

    mockDrawnRows.mockClear();
    act(() => {
      store.dispatch(turnShowRatingsInAgendaOff());
    });
    // The five shows start at five different minutes, so a set of five means that every row was
    // drawn again.
    await waitFor(() => expect(drawnStarts().size).toBe(5));
    screen.unmount();
  });
});

describe('header', () => {
  // How far the header has moved, negative when it is up. The value can be read here because the
  // mocked driver setting keeps the animation in JavaScript.
  const headerShift = () => {
    const { transform } = screen.getByTestId('agenda-header').props.style as {
      transform: { translateY: number }[];
    };
    return transform[0].translateY;
  };
  // The list reads the sizes as well as the offset. At 500, 4000 - 700 - 500 leaves 2800 px below,
  // far more than the half screen (350 px) at which the end is reported, so scrolling here asks
  // for no page.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('agenda-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 4000 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });

  it('collapses with the scroll offset and expands within 200 ms when the day changes', async () => {
    serve();
    const { store } = renderAgenda();
    await screen.findByTestId('show-row-1');
    expect(headerShift()).toBe(0);

    act(() => scrollTo(40));
    // The header follows the offset pixel for pixel up to 79, so 500 gives -79. The pull past the
    // top, -30, gives 0: the header never moves down from its place.
    expect(headerShift()).toBe(-40);
    act(() => scrollTo(500));
    expect(headerShift()).toBe(-79);
    act(() => scrollTo(-30));
    expect(headerShift()).toBe(0);
    // Collapses the header again; from the 0 just checked, the expansion below would have nothing
    // to prove.
    act(() => scrollTo(500));

    act(() => {
      store.dispatch(setSelectedDay(today + 24 * HOUR));
    });
    // The expansion is timed at 200 ms, and the limit of 400 leaves room for a slow run. No scroll
    // event is sent, so only the change of day can have brought the header back.
    await waitFor(() => expect(headerShift()).toBe(0), { timeout: 400, interval: 20 });
    screen.unmount(); // the new day's shows are still loading
  });
});
