/*
 * Covers an agenda whose list is too old and failures whose effect must end at the right moment.
 * The first group runs a test store against a fake server: `staleList` loads a first page and
 * moves the clock on, then a test changes the `/shows` answer and dispatches `refreshAgenda`. The
 * second group needs neither, folding plain actions through the fixture reducer to see which
 * content the selector picks.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { addEntities, normalize, schemas } from '../reducers';
import { startFakeServer, type FakeServer } from '../testing/fakeServer';
import { createTestStore } from '../testing/testStore';
import {
  fetchLocations,
  fetchShows,
  populateAgenda,
  refreshAgenda,
  setSelectedCity,
} from './actions';
import { REFRESH_AFTER_MS } from './sagas';
import { agendaContentSelector, agendaLoadMoreFailedSelector } from './screens/agendaContent';
import {
  agendaStateReducer,
  apiCity,
  apiFilm,
  apiLocation,
  apiShow,
  showsPage,
} from './testing/fixtures';
import { startOfDay } from './timeFrames';

// A list that has gone stale, and failures that outlive what they explain.

const city3 = apiCity(3, 'Amsterdam');
const city5 = apiCity(5, 'Utrecht');
const t1 = apiLocation(1, city3);
const t7 = apiLocation(7, city5);
const film = apiFilm(100);
/**
 * Counts from local midnight of the day `Date.now` gives at the moment of the call, so a show
 * built after the clock is mocked uses the mocked day.
 */
const at = (hours: number) => new Date(startOfDay() + hours * 3600e3).toISOString();
/**
 * One hundredth of an hour is 36 seconds, so show 1 starts at 20:00:36 and show 2 at 20:01:12 on a
 * day without a clock change: distinct starts in id order.
 */
const show = (id: number) => apiShow(id, { start: at(20 + id / 100), location: t1, film });

describe('coming back to a stale agenda', () => {
  let server: FakeServer;
  // Kept outside the tests so that `afterEach` can close the store even when an assertion throws;
  // it stays undefined if setup fails before a store exists.
  let harness: ReturnType<typeof createTestStore> | undefined;
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(() => server.close());
  afterEach(() => {
    jest.restoreAllMocks();
    harness?.close();
    harness = undefined;
    server.reset();
  });

  async function staleList() {
    server.on('POST', '/oauth/token', { json: { access_token: 'c', expires_in: 24 * 3600 } });
    server.on('GET', '/locations', { json: { _embedded: { locations: [t1, t7] } } });
    server.on('GET', '/screening-days', { json: { _embedded: { screening_days: [] } } });
    server.on('GET', '/shows', {
      json: showsPage([show(1), show(2)], { total: 4, next: `${server.baseUrl}/shows?page=2` }),
    });
    const h = createTestStore({ baseUrl: server.baseUrl });
    // Assigned before the first await, so a failed bootstrap still leaves the store to be closed.
    harness = h;
    await h.bootstrapped();
    h.store.dispatch(populateAgenda());
    await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS');
    expect(h.store.getState().pagination.shows.ids).toEqual(['1', '2']);
    // One minute past the limit. The real clock is read before the spy replaces it; from then on
    // `Date.now` returns this fixed value, while timers keep running.
    const later = Date.now() + REFRESH_AFTER_MS + 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    return h;
  }

  it('starts again from the first page and lists only what it brings', async () => {
    const h = await staleList();
    server.on('GET', '/shows', { json: showsPage([show(3)]) });
    // `staleList` has already logged a POPULATE_AGENDA_SUCCESS, so the wait must start from this
    // point or the old action would satisfy it. The request count below is taken for the same
    // reason.
    const from = h.actions.length;
    const requestsBefore = server.requests.length;
    h.store.dispatch(refreshAgenda());
    await h.waitForAction('lantara/agenda/POPULATE_AGENDA_SUCCESS', { after: from });
    const asked = server.requests.slice(requestsBefore).filter((r) => r.path === '/shows');
    expect(asked).toHaveLength(1);
    // The stored next link ends in `?page=2`; a refresh that followed it would carry `page` and
    // extend the old list.
    expect(new URLSearchParams(asked[0].query).has('page')).toBe(false);
    // Ids 1 and 2 must be gone, and with no next link in the new answer the old one must not
    // survive either.
    expect(h.store.getState().pagination.shows).toMatchObject({ ids: ['3'], nextPageUrl: null });
  });

  it('a failed refresh shows the shows error, with no "Load more"', async () => {
    const h = await staleList();
    server.on('GET', '/shows', { status: 503, json: { error: 'busy' } });
    const from = h.actions.length;
    h.store.dispatch(refreshAgenda());
    await h.waitForAction('lantara/agenda/FETCH_SHOWS_FAILURE', { after: from });
    const state = h.store.getState();
    expect(state.agenda.getShowsError).toBeDefined();
    // Shows 1 and 2 loaded earlier do not hide the error. The old list also had a further page,
    // yet a failed first page must not count as a failed "Load more".
    expect(agendaContentSelector(state)).toBe('offline');
    expect(agendaLoadMoreFailedSelector(state)).toBe(false);
  });
});

describe('what the agenda shows after a failed theatre fetch', () => {
  const theatresFailed = fetchLocations.failure({ error: { name: 'ApiFailure', message: 'x' } });
  const stored = addEntities(normalize([t1, t7], schemas.locations).entities);
  const reduce = (...actions: UnknownAction[]) =>
    actions.reduce(agendaStateReducer, agendaStateReducer(undefined, { type: 'init' }));

  // The stored theatres belong to cities 3 and 5, so selecting 9 leaves a city with none, and only
  // then does the earlier theatre failure turn an empty result into 'offline'. In the last row the
  // city still has no theatres, but the later success has ended the failure, so the answer is
  // 'noShows'.
  it.each<[string, UnknownAction[], string]>([
    ['while a first page loads', [stored, theatresFailed, fetchShows.request()], 'list'],
    [
      'when the selection has no shows',
      [stored, theatresFailed, fetchShows.request(), fetchShows.success({ ids: [], itemCount: 0 })],
      'noShows',
    ],
    [
      'when the city has no stored theatres, which the failure explains',
      [stored, theatresFailed, setSelectedCity(9), fetchShows.success({ ids: [], itemCount: 0 })],
      'offline',
    ],
    [
      'once a later theatre fetch succeeded',
      [
        stored,
        theatresFailed,
        fetchLocations.success(),
        setSelectedCity(9),
        fetchShows.success({ ids: [], itemCount: 0 }),
      ],
      'noShows',
    ],
  ])('%s', (_name, actions, content) => {
    const state = reduce(...actions);
    expect(agendaContentSelector(state)).toBe(content);
  });
});
