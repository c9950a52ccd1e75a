/*
 * Drives the agenda's sagas, reducers and selectors together and checks three things after a flow:
 * the order of logged actions, the requests the server recorded, and the resulting state. A test
 * first sets the server's answers with `serve`, then makes a store with `start` or `populated`,
 * dispatches, and waits for an action before it reads anything. The server is shared by the whole
 * file, while the store belongs to one test and is closed after it. Positions in the action log
 * separate what a step caused from what setup had already logged.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { toIsoInstant } from '../api';
import type { ApiShow } from '../api/types';
import type { RootState } from '../root/rootReducer';
import { logOut } from '../auth';
import { addEntities, dbReducer, normalize, schemas } from '../reducers';
import {
  startFakeServer,
  type FakeResponse,
  type FakeServer,
  type RecordedRequest,
} from '../testing/fakeServer';
import { createTestStore } from '../testing/testStore';
import {
  favoriteLocation,
  fetchScreeningDays,
  fetchShows,
  populateAgenda,
  refreshAgenda,
  resetFilters,
  setSelectedCity,
  setSelectedDay,
  setSelectedLocationOption,
  setSelectedTimeFrame,
  toggleAlreadySeenFilter,
  toggleSelectedLocation,
  toggleWatchlistFilter,
  unfavoriteLocation,
} from './actions';
import { createInitialAgendaState } from './agendaReducer';
import { initialSettingsState } from './settingsReducer';
import {
  agendaIsLoadingFirstPageSelector,
  agendaShowsSelector,
  appIsReadyForDisplaySelector,
  currentCityLocationIdsSelector,
  currentCitySelectedLocationsSelector,
  currentCitySelector,
  LocationsExistSelector,
  selectedLocationIdsSelector,
} from './selectors';
import { apiCity, apiFilm, apiLocation, apiShow, showsPage } from './testing/fixtures';
import { ALL_DAY, EVENING, endMoment, startMoment, startOfDay } from './timeFrames';
import type { AgendaState, SettingsState } from './types';

// Whole flows: a real store (reducers, sagas, ApiClient) against a loopback HTTP server.

const city3 = apiCity(3, 'Amsterdam');
const city5 = apiCity(5, 'Utrecht');
const t10 = apiLocation(10, city3);
const t1 = apiLocation(1, city3);
const t9 = apiLocation(9, city3);
const t7 = apiLocation(7, city5);
/**
 * The order 10, 1, 9 is deliberately neither ascending nor descending, so a test that expects
 * `10,1,9` shows that stored order is kept and nothing sorts the ids. Theatre 7 is the only one in
 * the other city, and its absence from a request shows that the city limits the list.
 */
const theatres = [t10, t1, t9, t7];
const film = apiFilm(100);

const DAY = 24 * 60 * 60 * 1000;
const today = startOfDay();
/**
 * The extra half day aims at about noon before rounding down to the day's start. With a clock
 * change in between, a local day lasts 23 or 25 hours; a plain `today + 2 * DAY` could then land
 * at 23:00 of the day before and round to the wrong date.
 */
const inTwoDays = startOfDay(today + 2 * DAY + DAY / 2);
const inThreeDays = startOfDay(today + 3 * DAY + DAY / 2);

/**
 * Start is given as epoch milliseconds and sent as ISO text, as the API would. Unless a test names
 * another theatre the show is in `t1`, and all shows made here share one film, so differences in a
 * list come from id, time and place.
 */
const show = (id: number, start: number, location = t1): ApiShow =>
  apiShow(id, { start: new Date(start).toISOString(), location, film });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const TOKEN = { access_token: 'client-token', refresh_token: 'client-refresh', expires_in: 3600 };

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

let harness: ReturnType<typeof createTestStore> | undefined;
// The store goes first, then the server's state. Several tests count `/shows` requests from the
// beginning of the record, so requests left over from a previous test would make those counts
// wrong. Clearing `harness` keeps a test that fails before it makes a store from closing the
// previous one a second time.
afterEach(() => {
  harness?.close();
  harness = undefined;
  server.reset();
});

/**
 * Sets all four routes, so a test names just the answer it cares about. The defaults give one show
 * at twenty hours after midnight, all four theatres and no screening days. A second call within a
 * test replaces the answers while the store keeps running, which is how the retries go from a
 * failing server to a working one. A route changed by hand with `server.on` has to be set after
 * this call, or the defaults overwrite it.
 */
function serve({
  shows = () => ({ json: showsPage([show(1, today + 20 * 3600e3)]) }),
  locations = { json: { _embedded: { locations: theatres }, total: theatres.length } },
  days = { json: { _embedded: { screening_days: [] } } },
}: {
  shows?: (req: RecordedRequest) => FakeResponse | Promise<FakeResponse>;
  locations?: FakeResponse;
  days?: FakeResponse;
} = {}) {
  server.on('POST', '/oauth/token', { json: TOKEN });
  server.on('GET', '/locations', locations);
  server.on('GET', '/screening-days', days);
  server.on('GET', '/shows', shows);
}

/**
 * Runs the real reducer from its initial state instead of writing the stored shape by hand, so the
 * preloaded theatres look just like fetched ones.
 */
const storedTheatres = () =>
  dbReducer(undefined, addEntities(normalize(theatres, schemas.locations).entities));

/**
 * Keeps the store in `harness` so that `afterEach` can close it. Make one store per test: a second
 * call would overwrite the first, which would then stay open. It reads `server.baseUrl`, so it
 * can't run before `beforeAll` has finished.
 */
function start(preloadedState?: Partial<RootState>) {
  harness = createTestStore({ baseUrl: server.baseUrl, preloadedState });
  return harness;
}

/** A store whose first populate has finished (theatres stored, a first page listed). */
async function populated(preloadedState?: Partial<RootState>) {
  // The spread comes last, so a test can replace even the stored theatres. Having them stored
  // matters: without them populate waits for the theatre fetch before it asks for shows.
  const h = start({ db: storedTheatres(), ...preloadedState });
  h.store.dispatch(populateAgenda());
  await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
  return h;
}

/**
 * Reads the record anew on each call, so call it again after a wait instead of keeping an earlier
 * result.
 */
const showRequests = () => server.requests.filter((r) => r.path === '/shows');
const query = (req: RecordedRequest) => new URLSearchParams(req.query);
/**
 * `from` is a position in the whole action log, taken as `h.actions.length` before a dispatch. The
 * slice therefore begins with the dispatched action itself, and `from + 1` leaves it out. The
 * prefix filter then drops actions that don't belong to the app's own namespace.
 */
const typesFrom = (h: ReturnType<typeof createTestStore>, from: number) =>
  h
    .types()
    .slice(from)
    .filter((t) => t.startsWith('lantara/'));
/**
 * These are the ids in display order, by start time, which can differ from the order in
 * `pagination.shows.ids`. Ids come back as strings although the fixtures use numbers.
 */
const listedIds = (h: ReturnType<typeof createTestStore>) =>
  agendaShowsSelector(h.store.getState()).map((s) => s.id);

describe('populating the agenda', () => {
  it('at first start waits for the theatres, then fetches days and shows with a client token', async () => {
    // Tomorrow stands before today, and the later show before the earlier one. Days must come out
    // in this same order, while the shows are stored as `2, 1` but listed as `1, 2`.
    const days = [today + DAY, today].map((d) => ({ start_time: new Date(d).toISOString() }));
    serve({
      days: { json: { _embedded: { screening_days: days } } },
      shows: () => ({
        json: showsPage([show(2, today + 21 * 3600e3, t10), show(1, today + 20 * 3600e3, t9)], {
          total: 2,
        }),
      }),
    });
    const h = start();
    expect(appIsReadyForDisplaySelector(h.store.getState())).toBe(false);
    const before = Date.now();
    h.store.dispatch(populateAgenda());
    await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
    const after = Date.now();

    const flow = typesFrom(h, 0).filter((t) => t.startsWith('lantara/agenda'));
    expect(flow.slice(0, 3)).toEqual([
      'lantara/agenda/POPULATE_AGENDA',
      'lantara/agenda/FETCH_LOCATIONS_REQUEST',
      'lantara/agenda/FETCH_LOCATIONS_SUCCESS',
    ]);
    // Days and shows are fetched in parallel and either may finish first, so these two entries are
    // sorted before the comparison. The entries around them have a fixed place.
    expect(flow.slice(3, 5).sort()).toEqual([
      'lantara/agenda/FETCH_SCREENING_DAYS_SUCCESS',
      'lantara/agenda/FETCH_SHOWS_SUCCESS',
    ]);
    expect(flow[5]).toBe('lantara/agenda/POPULATE_AGENDA_SUCCESS');
    // Populate loads its first page itself; no separate request action announces it, so waiting
    // for one after a populate would never end.
    expect(flow).not.toContain('lantara/agenda/FETCH_SHOWS_REQUEST');

    const [token, ...calls] = server.requests;
    expect(token).toMatchObject({ method: 'POST', path: '/oauth/token' });
    expect(calls[0]).toMatchObject({ path: '/locations', query: 'page_size=100' });
    expect(calls[0].headers).toMatchObject({
      prefer: 'includes=city',
      authorization: 'Bearer client-token',
    });
    // Days and shows only after the theatres, side by side.
    expect(
      calls
        .slice(1)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/screening-days', '/shows']);

    const [shows] = showRequests();
    expect(shows.headers).toMatchObject({
      prefer: 'includes=film',
      authorization: 'Bearer client-token',
      'user-agent': 'Lantara 1.0.0 - iOS',
    });
    // The end of the day can be worked out beforehand, but the start is the moment of the request.
    // It is therefore read back from the recorded query, put into the expected text, and checked
    // against a time window further down.
    const end = toIsoInstant(endMoment(ALL_DAY, today));
    const startText = query(shows).get('start[gt]')!;
    expect(shows.query).toBe(
      `location_id%5Bin%5D=10%2C1%2C9&page_size=40&sort=start%2Ctitle%2Clocation_id` +
        `&start%5Bgt%5D=${encodeURIComponent(startText)}&start%5Blt%5D=${encodeURIComponent(end)}`,
    );
    // From now: today at the current time of day, whole seconds.
    expect(startText).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
    // The sent time is cut to whole seconds, so it may lie up to 999 ms before `before`. A
    // dispatch at 12:00:05.700 sends 12:00:05.000, which is 700 ms early and within the second
    // allowed here.
    expect(Date.parse(startText)).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(startText)).toBeLessThanOrEqual(after);

    const state = h.store.getState();
    expect(appIsReadyForDisplaySelector(state)).toBe(true);
    expect(currentCitySelector(state)).toMatchObject({ id: 3, name: 'Amsterdam' });
    expect(currentCityLocationIdsSelector(state)).toEqual(['10', '1', '9']);
    expect(state.agenda).toMatchObject({
      isLoadingShows: false,
      currentScreeningDays: [today + DAY, today],
      lastShowsFetch: expect.any(Number),
    });
    expect(state.pagination.shows).toMatchObject({
      ids: ['2', '1'],
      numberOfLoadedPages: 1,
      totalItemCount: 2,
      nextPageUrl: null,
    });
    expect(listedIds(h)).toEqual(['1', '2']);
    // The first listed show is number 1, at theatre 9. The selector joins in the film and theatre
    // records, whose ids are strings, while the theatre still refers to its city by the number 3.
    expect(agendaShowsSelector(state)[0]).toMatchObject({
      filmEntity: { id: '100' },
      locationEntity: { id: '9', city: 3 },
    });
  });

  it('with theatres stored fetches shows at once, beside the theatre refresh', async () => {
    // The theatre answer hangs until the test calls `releaseTheatres`. A promise's executor runs
    // synchronously, so the variable is set before the route can be asked.
    let releaseTheatres!: () => void;
    const theatresHeld = new Promise<void>((resolve) => (releaseTheatres = resolve));
    serve();
    server.on('GET', '/locations', async () => {
      await theatresHeld;
      return { json: { _embedded: { locations: theatres } } };
    });
    const h = start({ db: storedTheatres() });
    h.store.dispatch(populateAgenda());
    await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
    // Populate has finished while the theatre answer is still held back, which proves that it did
    // not wait for it. The answer is released afterwards and its success awaited, so the refresh
    // is complete before the store is closed.
    expect(h.types()).not.toContain('lantara/agenda/FETCH_LOCATIONS_SUCCESS');
    expect(listedIds(h)).toEqual(['1']);
    releaseTheatres();
    await h.waitForAction('lantara/agenda/FETCH_LOCATIONS_SUCCESS');
  });

  it('a failed theatre fetch at first start makes the app ready and keeps populate waiting', async () => {
    serve({ locations: { status: 500, json: { error: 'down' } } });
    const h = start();
    h.store.dispatch(populateAgenda());
    const failure = await h.waitForAction('lantara/agenda/FETCH_LOCATIONS_FAILURE');
    expect(failure.payload).toEqual({
      error: expect.objectContaining({ name: 'ApiFailure', status: 500, method: 'GET' }),
    });
    const state = h.store.getState();
    expect(LocationsExistSelector(state)).toBe(false);
    expect(appIsReadyForDisplaySelector(state)).toBe(true);
    expect(state.agenda.locationFetchError).toEqual(failure.payload);
    // An action that must not come can't be awaited, so the test gives it 100 ms to appear and
    // then checks the log and the requests.
    await sleep(100);
    expect(h.types()).not.toContain('lantara/agenda/POPULATE_AGENDA_SUCCESS');
    expect(showRequests()).toHaveLength(0);

    // The retry replaces the waiting run and goes through once the theatres come.
    serve();
    const from = h.actions.length;
    h.store.dispatch(populateAgenda());
    await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS', { after: from });
    expect(listedIds(h)).toEqual(['1']);
    // One success over both runs means that the first populate was dropped. Had it still been
    // waiting, the theatres fetched by the retry would have let it through as well and logged a
    // second success.
    expect(h.types().filter((t) => t === 'lantara/agenda/POPULATE_AGENDA_SUCCESS')).toHaveLength(1);
    expect(h.store.getState().agenda.locationFetchError).toBeUndefined();
  });

  it('a successful retry clears the stored shows error', async () => {
    serve({ shows: () => ({ status: 503, json: {} }) });
    const h = start({ db: storedTheatres() });
    // No page is loaded yet, so this request is for the first page and its failure lands in
    // `getShowsError`. A failure of a later page goes to `loadMoreShowsError` instead, as the
    // paging test shows.
    h.store.dispatch(fetchShows.request());
    await h.waitForAction('lantara/agenda/FETCH_SHOWS_FAILURE');
    expect(h.store.getState().agenda.getShowsError).toEqual({
      error: expect.objectContaining({ status: 503 }),
    });

    serve();
    h.store.dispatch(populateAgenda());
    await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
    expect(h.store.getState().agenda.getShowsError).toBeUndefined();
    expect(listedIds(h)).toEqual(['1']);
  });

  // The two ages lie on either side of the limit, with a minute to spare so that the time the test
  // takes can't tip the result. No earlier success counts as out of date.
  it.each<[string, number | undefined, boolean]>([
    ['before any success', undefined, true],
    ['29 minutes after the last success', 29, false],
    ['31 minutes after the last success', 31, true],
  ])('refresh %s', async (_, minutesAgo, repopulates) => {
    serve();
    const lastShowsFetch = minutesAgo === undefined ? undefined : Date.now() - minutesAgo * 60e3;
    const h = start({
      db: storedTheatres(),
      agenda: { ...createInitialAgendaState(), lastShowsFetch },
    });
    h.store.dispatch(refreshAgenda());
    // Checked straight after the dispatch, without a wait: the decision to populate again is made
    // synchronously.
    expect(h.types().includes('lantara/agenda/POPULATE_AGENDA')).toBe(repopulates);
    if (repopulates) await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
    else expect(h.store.getState().agenda.lastShowsFetch).toBe(lastShowsFetch);
  });
});

describe('selection changes', () => {
  // The table holds functions, so an action is created when its row runs. City 3 is already the
  // current city, so that row also shows that choosing the same value again starts a new first
  // page.
  it.each<[string, () => UnknownAction]>([
    ['city', () => setSelectedCity(3)],
    ['day', () => setSelectedDay(inTwoDays)],
    ['time frame', () => setSelectedTimeFrame(EVENING)],
    ['location option', () => setSelectedLocationOption(0)],
    ['picked theatre', () => toggleSelectedLocation('9')],
    ['favourite', () => favoriteLocation('9')],
    ['unfavourite', () => unfavoriteLocation('9')],
    ['reset', () => resetFilters()],
    ['watchlist filter', () => toggleWatchlistFilter()],
    ['not-seen filter', () => toggleAlreadySeenFilter()],
  ])('a %s change starts a new first page', async (_, change) => {
    serve();
    const h = await populated();
    const from = h.actions.length;
    h.store.dispatch(change());
    await h.waitForAction('lantara/agenda/FETCH_SHOWS_SUCCESS', { after: from });
    // The slice skips the change itself. Visit history actions are left out because they may fall
    // between the two checked here. The reset has to come before the request: it empties the page
    // count, and so the fetch asks for the first page and not for the next one.
    const agendaTypes = typesFrom(h, from + 1).filter(
      (t) => !t.startsWith('lantara/visit_history'),
    );
    expect(agendaTypes.slice(0, 2)).toEqual([
      'lantara/pagination/RESET_PAGINATION',
      'lantara/agenda/FETCH_SHOWS_REQUEST',
    ]);
    expect(h.store.getState().pagination.shows.numberOfLoadedPages).toBe(1);
  });

  it('asks for the chosen day, part of the day and member filters', async () => {
    serve();
    const h = await populated();
    h.store.dispatch(toggleWatchlistFilter());
    h.store.dispatch(toggleAlreadySeenFilter());
    h.store.dispatch(setSelectedDay(inTwoDays));
    h.store.dispatch(setSelectedTimeFrame(EVENING));
    // Four changes in a row may each start a fetch. After the pause the wait begins at the tail of
    // the log, so the success from `populated` can't satisfy it, and the last request is the one
    // that has to carry all four choices.
    await sleep(50);
    await h.waitForAction((a) => a.type === 'lantara/agenda/FETCH_SHOWS_SUCCESS', {
      after: h.actions.length - 1,
    });
    const last = showRequests().at(-1)!;
    // Compares the raw text, so both the alphabetical order of the names and the encoding are
    // fixed: `%5B` and `%5D` are the square brackets, `%2C` the comma. The not-seen filter is sent
    // as `seen` equal to false, the watchlist filter as true.
    expect(last.query).toBe(
      [
        'film__seen%5Beq%5D=false',
        'film__watchlist%5Beq%5D=true',
        'location_id%5Bin%5D=10%2C1%2C9',
        'page_size=40',
        'sort=start%2Ctitle%2Clocation_id',
        `start%5Bgt%5D=${encodeURIComponent(toIsoInstant(startMoment(EVENING, inTwoDays)))}`,
        `start%5Blt%5D=${encodeURIComponent(toIsoInstant(endMoment(EVENING, inTwoDays)))}`,
      ].join('&'),
    );
  });

  it('latest wins: a second change abandons the first fetch and its late answer', async () => {
    let slowAnswered!: () => void;
    const slowDone = new Promise<void>((resolve) => (slowAnswered = resolve));
    serve({
      shows: async (req) => {
        const startGt = Date.parse(query(req).get('start[gt]')!);
        // The start time in the query tells the route which day is asked for. This works because
        // changing the day also selects the whole day, which the last check of the test confirms.
        if (startGt === startMoment(ALL_DAY, inTwoDays)) {
          await sleep(300);
          // The timer fires after the handler has returned its answer. Together with the 100 ms
          // pause below, this gives the late answer time to reach the client, where it would
          // overwrite the list if it were still accepted.
          setTimeout(slowAnswered, 0);
          return { json: showsPage([show(20, inTwoDays + 9 * 3600e3)], { total: 1 }) };
        }
        if (startGt === startMoment(ALL_DAY, inThreeDays)) {
          return { json: showsPage([show(30, inThreeDays + 9 * 3600e3)], { total: 1 }) };
        }
        return { json: showsPage([show(1, today + 20 * 3600e3)]) };
      },
    });
    const h = await populated();
    const requestsBefore = showRequests().length;
    const from = h.actions.length;
    h.store.dispatch(setSelectedDay(inTwoDays));
    h.store.dispatch(setSelectedDay(inThreeDays));
    await h.waitForAction('lantara/agenda/FETCH_SHOWS_SUCCESS', { after: from });
    await slowDone;
    await sleep(100);

    expect(
      showRequests()
        .slice(requestsBefore)
        .map((r) => Date.parse(query(r).get('start[gt]')!)),
    ).toEqual([startMoment(ALL_DAY, inTwoDays), startMoment(ALL_DAY, inThreeDays)]);
    const after = typesFrom(h, from);
    expect(after.filter((t) => t === 'lantara/agenda/FETCH_SHOWS_SUCCESS')).toHaveLength(1);
    // Both changes asked the server, but a single success was logged: the first fetch was given up
    // after its request had gone out, not merely skipped.
    expect(after.filter((t) => t === 'lantara/agenda/FETCH_SHOWS_REQUEST')).toHaveLength(2);
    expect(h.store.getState().pagination.shows.ids).toEqual(['30']);
    expect(listedIds(h)).toEqual(['30']);
    expect(h.store.getState().agenda.selectedTimeFrame).toBe(ALL_DAY);
  });

  it('drops a populate page that comes back after the selection changed', async () => {
    let slowAnswered!: () => void;
    const slowDone = new Promise<void>((resolve) => (slowAnswered = resolve));
    let slow = false;
    serve({
      shows: async (req) => {
        if (query(req).get('film__watchlist[eq]') === 'true') {
          return { json: showsPage([show(40, today + 22 * 3600e3)], { total: 1 }) };
        }
        if (slow) {
          await sleep(300);
          setTimeout(slowAnswered, 0);
          return { json: showsPage([show(1, today + 20 * 3600e3), show(2, today + 23 * 3600e3)]) };
        }
        return { json: showsPage([show(1, today + 20 * 3600e3)]) };
      },
    });
    const h = await populated();
    slow = true;
    const from = h.actions.length;
    h.store.dispatch(populateAgenda());
    // Lets populate's unfiltered request leave before the filter changes. If the filter changed
    // first, populate would ask with it and there would be no outdated page to drop. That page
    // holds two shows, so it could not be mistaken for the filtered one with show 40 alone.
    await sleep(50);
    h.store.dispatch(toggleWatchlistFilter());
    await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS', { after: from });
    await slowDone;
    await sleep(100);

    expect(
      typesFrom(h, from).filter((t) => t === 'lantara/agenda/FETCH_SHOWS_SUCCESS'),
    ).toHaveLength(1);
    expect(h.store.getState().pagination.shows).toMatchObject({ ids: ['40'], totalItemCount: 1 });
    expect(listedIds(h)).toEqual(['40']);
  });

  // The last column is the theatre list expected in the query, or null when no request may be
  // sent. Favourites 9 and 7 give just `9`, since 7 lies in the other city. Picks made as 9, 10
  // are sent as `10,9`, because the stored order of the theatres decides and not the order of
  // picking.
  it.each<[string, Partial<SettingsState>, Partial<AgendaState>, string | null]>([
    ['all theatres of the city', {}, {}, '10,1,9'],
    [
      'favourites in the city only',
      { favoriteLocations: ['9', '7'] },
      { selectedLocationOption: 1 },
      '9',
    ],
    [
      'favourites none of which is in the city',
      { favoriteLocations: ['7'] },
      { selectedLocationOption: 1 },
      null,
    ],
    [
      'picked theatres, in stored order',
      {},
      { selectedLocationOption: 2, selectedLocations: ['9', '10'] },
      '10,9',
    ],
    ['picked option with nothing picked', {}, { selectedLocationOption: 2 }, null],
    ['a city that is not stored', { currentCity: 42 }, {}, null],
  ])('lists %s', async (_, settings, agenda, theatresAsked) => {
    serve();
    const h = await populated({
      settings: { ...initialSettingsState, ...settings },
      agenda: { ...createInitialAgendaState(), ...agenda },
    });
    const success = await h.waitForAction('lantara/agenda/FETCH_SHOWS_SUCCESS');
    if (theatresAsked === null) {
      expect(showRequests()).toHaveLength(0);
      // With no theatre to ask for, the flow still ends in a success with an empty page. That sets
      // the total to 0 and ends the loading state without a call to the server.
      expect(success.payload).toEqual({ ids: [], itemCount: 0 });
      expect(h.store.getState().pagination.shows).toMatchObject({ ids: [], totalItemCount: 0 });
      expect(h.store.getState().agenda.isLoadingShows).toBe(false);
    } else {
      expect(showRequests()).toHaveLength(1);
      expect(query(showRequests()[0]).get('location_id[in]')).toBe(theatresAsked);
    }
  });

  it('a log-out ends the member filters and refetches without them', async () => {
    serve();
    const h = await populated({
      agenda: {
        ...createInitialAgendaState(),
        watchlistFilterEnabled: true,
        visitHistoryFilterEnabled: true,
      },
    });
    expect(query(showRequests().at(-1)!).get('film__watchlist[eq]')).toBe('true');
    const from = h.actions.length;
    h.store.dispatch(logOut());
    await h.waitForAction('lantara/agenda/FETCH_SHOWS_SUCCESS', { after: from });
    expect(h.store.getState().agenda).toMatchObject({
      watchlistFilterEnabled: false,
      visitHistoryFilterEnabled: false,
    });
    const last = query(showRequests().at(-1)!);
    expect(last.has('film__watchlist[eq]')).toBe(false);
    expect(last.has('film__seen[eq]')).toBe(false);

    // Without member filters a log-out leaves the agenda alone.
    const requests = showRequests().length;
    // The first log-out has already switched both filters off, so this one changes nothing that
    // the list depends on and must not cause a fetch.
    h.store.dispatch(logOut());
    await sleep(50);
    expect(showRequests()).toHaveLength(requests);
  });

  it('a city change empties the picks and leaves picked-theatre mode', async () => {
    serve();
    const h = await populated();
    h.store.dispatch(toggleSelectedLocation('1'));
    h.store.dispatch(setSelectedLocationOption(2));
    expect(currentCitySelectedLocationsSelector(h.store.getState()).map((l) => l.id)).toEqual([
      '1',
    ]);
    // Theatre 1 is not in the new city. If the picks and the picked-theatre option stayed, nothing
    // would match and the list would be empty; back at option 0, the new city's theatre 7 is
    // listed.
    h.store.dispatch(setSelectedCity(5));
    await h.waitForAction((a) => a.type === 'lantara/agenda/FETCH_SHOWS_SUCCESS', {
      after: h.actions.length - 1,
    });
    const state = h.store.getState();
    expect(state.settings.currentCity).toBe(5);
    expect(state.agenda).toMatchObject({ selectedLocations: [], selectedLocationOption: 0 });
    expect(selectedLocationIdsSelector(state)).toEqual(['7']);
    expect(query(showRequests().at(-1)!).get('location_id[in]')).toBe('7');
  });
});

describe('paging', () => {
  it('loads the next page through its link and keeps the list when a later page fails', async () => {
    // The links are absolute, as the server sends them. The next page is fetched with the link's
    // own query, not one rebuilt from the selection, as the check of `next.url` shows.
    const page2 = `${server.baseUrl}/shows?page=2&sort=start%2Ctitle`;
    const page3 = `${server.baseUrl}/shows?page=3`;
    serve({
      shows: (req) => {
        const page = query(req).get('page');
        if (page === '2') {
          return {
            json: showsPage([show(3, today + 19 * 3600e3, t10)], { total: 3, next: page3 }),
          };
        }
        if (page === '3') return { status: 500, json: {} };
        return {
          json: showsPage([show(1, today + 20 * 3600e3), show(2, today + 21 * 3600e3)], {
            total: 3,
            next: page2,
          }),
        };
      },
    });
    const h = await populated();
    expect(h.store.getState().pagination.shows).toMatchObject({
      nextPageUrl: page2,
      ids: ['1', '2'],
    });

    h.store.dispatch(fetchShows.request());
    // The request marks the page as being fetched synchronously. The first-page selector stays
    // false because a page is already loaded, so a view can keep showing the list meanwhile.
    expect(h.store.getState().pagination.shows.isFetching).toBe(true);
    expect(agendaIsLoadingFirstPageSelector(h.store.getState())).toBe(false);
    await h.waitForAction((a) => a.type === 'lantara/agenda/FETCH_SHOWS_SUCCESS', {
      after: h.actions.length - 1,
    });
    const next = showRequests().at(-1)!;
    expect(next.url).toBe('/shows?page=2&sort=start%2Ctitle');
    expect(next.headers).toMatchObject({
      prefer: 'includes=film',
      authorization: 'Bearer client-token',
    });
    expect(h.store.getState().pagination.shows).toMatchObject({
      ids: ['1', '2', '3'],
      numberOfLoadedPages: 2,
      totalItemCount: 3,
      nextPageUrl: page3,
    });
    // Show 3 arrives on the second page but starts at 19 hours, before shows 1 and 2 at 20 and 21.
    // Pages are appended in storage as `1, 2, 3`, and the selector puts it first.
    expect(listedIds(h)).toEqual(['3', '1', '2']);

    h.store.dispatch(fetchShows.request());
    await h.waitForAction('lantara/agenda/FETCH_SHOWS_FAILURE');
    const state = h.store.getState();
    expect(state.agenda.getShowsError).toBeUndefined();
    expect(state.agenda.loadMoreShowsError).toEqual({
      error: expect.objectContaining({ status: 500 }),
    });
    expect(state.pagination.shows).toMatchObject({
      ids: ['1', '2', '3'],
      isFetching: false,
      numberOfLoadedPages: 2,
    });
    expect(listedIds(h)).toEqual(['3', '1', '2']);
  });
});

describe('shows without a film', () => {
  it('are listed under their own title beside the shows of films', async () => {
    // The cast is needed because the type of `film_id` does not admit null. The embedded film is
    // left out as well, so the selector finds no film and the title falls back to the show's own.
    const event: ApiShow = {
      ...apiShow(2, { start: new Date(today + 21 * 3600e3).toISOString(), location: t1, film }),
      title: 'Surprise film',
      film_id: null as unknown as ApiShow['film_id'],
      _embedded: { location: t1 },
    };
    serve({ shows: () => ({ json: showsPage([show(1, today + 20 * 3600e3), event]) }) });
    const h = await populated();
    expect(h.store.getState().agenda.getShowsError).toBeUndefined();
    const listed = agendaShowsSelector(h.store.getState());
    expect(listed.map((s) => [s.id, s.filmEntity?.title ?? s.title])).toEqual([
      ['1', film.title],
      ['2', 'Surprise film'],
    ]);
  });
});

describe('screening days', () => {
  it('stores the days in the order given; a failure keeps them', async () => {
    // The later day comes first, to show that nothing sorts them. They are stored as instants in
    // epoch milliseconds: midnight at +01:00 is 23:00 UTC of the previous day.
    const days = ['2026-12-24T00:00:00+01:00', '2026-12-23T00:00:00+01:00'];
    serve({
      days: { json: { _embedded: { screening_days: days.map((start_time) => ({ start_time })) } } },
    });
    const h = start();
    h.store.dispatch(fetchScreeningDays.request());
    expect(h.store.getState().agenda.isLoadingScreeningDays).toBe(true);
    await h.waitForAction('lantara/agenda/FETCH_SCREENING_DAYS_SUCCESS');
    expect(h.store.getState().agenda).toMatchObject({
      currentScreeningDays: days.map((d) => Date.parse(d)),
      isLoadingScreeningDays: false,
      fetchScreeningDaysFailed: false,
    });
    expect(server.requests.at(-1)).toMatchObject({ path: '/screening-days', query: '' });

    server.on('GET', '/screening-days', { status: 500, json: {} });
    h.store.dispatch(fetchScreeningDays.request());
    await h.waitForAction('lantara/agenda/FETCH_SCREENING_DAYS_FAILURE');
    // A failure raises its flag and ends the loading state, but the days fetched earlier stay
    // available.
    expect(h.store.getState().agenda).toMatchObject({
      currentScreeningDays: days.map((d) => Date.parse(d)),
      isLoadingScreeningDays: false,
      fetchScreeningDaysFailed: true,
    });
  });
});

describe('bad answers', () => {
  // Each answer is served on all three routes, so the bodies carry every list name. In the records
  // of wrong types each list breaks a different rule: `soon` does not parse as a time, a theatre
  // id is null, and a `start_time` is a number instead of text.
  const answers: [string, FakeResponse][] = [
    ['a 500', { status: 500, json: { error: 'boom' } }],
    ['a body that is not JSON', { body: '{"_embedded": ' }],
    ['no _embedded list', { json: { total: 3 } }],
    [
      'a list of the wrong type',
      { json: { _embedded: { shows: 'x', locations: {}, screening_days: 3 } } },
    ],
    [
      'records of the wrong types',
      {
        json: {
          _embedded: {
            shows: [{ id: 1, start: 'soon', film_id: 1, location_id: 1 }],
            locations: [{ id: null }],
            screening_days: [{ start_time: 12 }],
          },
        },
      },
    ],
    ['no answer at all', { hangUp: true }],
  ];

  it.each(answers)(
    '%s ends each fetch in its failure, and the watchers keep working',
    async (_, bad) => {
      serve({ shows: () => bad, locations: bad, days: bad });
      const h = start({ db: storedTheatres() });
      h.store.dispatch(populateAgenda());
      // Populate's success means that its run has ended, not that its fetches worked. The failure
      // of the theatre refresh may even come later, since it runs beside populate, so all three
      // failures are awaited before the state is read.
      await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
      for (const type of [
        'FETCH_LOCATIONS_FAILURE',
        'FETCH_SCREENING_DAYS_FAILURE',
        'FETCH_SHOWS_FAILURE',
      ]) {
        const failure = await h.waitForAction(`lantara/agenda/${type}`);
        expect(failure.payload).toMatchObject({
          error: { name: expect.any(String), message: expect.any(String) },
        });
      }
      const state = h.store.getState();
      expect(state.agenda).toMatchObject({
        isLoadingShows: false,
        getShowsError: expect.any(Object),
        fetchScreeningDaysFailed: true,
        locationFetchError: expect.any(Object),
      });
      expect(state.db.Show.ids).toEqual([]);
      // Error records stay plain data.
      expect(JSON.parse(JSON.stringify(state.agenda))).toEqual(state.agenda);

      // The same store goes on with good answers. A saga ended by an uncaught error would no
      // longer react to these requests, and the waits would fail.
      serve();
      const from = h.actions.length;
      h.store.dispatch(fetchShows.request());
      h.store.dispatch(fetchScreeningDays.request());
      await h.waitForAction('lantara/agenda/FETCH_SHOWS_SUCCESS', { after: from });
      await h.waitForAction('lantara/agenda/FETCH_SCREENING_DAYS_SUCCESS', { after: from });
      expect(listedIds(h)).toEqual(['1']);
      expect(h.store.getState().agenda.getShowsError).toBeUndefined();
    },
  );
});

describe('memoisation in the app store', () => {
  it('an unrelated action recomputes no agenda selector', async () => {
    serve();
    const h = await populated();
    const all = [
      LocationsExistSelector,
      appIsReadyForDisplaySelector,
      agendaIsLoadingFirstPageSelector,
      currentCitySelector,
      currentCityLocationIdsSelector,
      selectedLocationIdsSelector,
      currentCitySelectedLocationsSelector,
      agendaShowsSelector,
    ];
    // This first read fills the caches and must come before the counters are noted; otherwise a
    // selector's first computation would be counted against the unrelated actions.
    const before = all.map((s) => s(h.store.getState()));
    const counts = all.map((s) => s.recomputations());
    h.store.dispatch({ type: 'SET_LOCALE', payload: { locale: 'nl' } });
    h.store.dispatch({ type: 'lantara/search/UNRELATED' });
    expect(h.store.getState().i18n.locale).toBe('nl');
    // Selectors compute only when called, so each is read again before the counters are compared.
    // `toBe` asks for the identical object, because an equal copy would still make views redraw.
    // The locale check above proves that the root state did change.
    all.forEach((s, i) => expect(s(h.store.getState())).toBe(before[i]));
    expect(all.map((s) => s.recomputations())).toEqual(counts);
  });
});
