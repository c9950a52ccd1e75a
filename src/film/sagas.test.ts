/*
 * Drives the film sagas from outside: a test registers an answer on the fake server, dispatches a
 * request action, waits for the success or failure action, and then reads the store's rows and the
 * requests the server recorded. The server and the store harness are obtained anew before each
 * test and handed to stopFlow afterwards. An answer has to be registered before the dispatch that
 * needs it, because the dispatch sets the request going.
 */
import { rowById } from '../reducers';
import type { FakeServer } from '../testing/fakeServer';
import { startVisitorFlow, stopFlow, type TestStore } from '../testing/testStore';
import {
  FETCH_FILM_FAILURE,
  FETCH_FILM_SUCCESS,
  FETCH_SHOWS_FOR_FILM_FAILURE,
  FETCH_SHOWS_FOR_FILM_SUCCESS,
  filmActions,
} from './actions';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: FakeServer;
let harness: TestStore;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two shared variables.
  ({ server, harness } = await startVisitorFlow());
});

afterEach(() => stopFlow({ server, harness }));

const city = { id: 3, name: 'Utrecht' };
const theatre = { id: 5, name: 'Louis Hartlooper', city_id: 3, _embedded: { city } };
/**
 * Each show embeds its film and its theatre, and the theatre embeds its city, so normalising one
 * show yields rows in four tables. The filmId argument sets both film_id and the embedded film,
 * which keeps the two in agreement.
 */
const show = (id: number, filmId = 12) => ({
  id,
  title: 'Aftersun',
  start: '2026-12-24T20:00:00+01:00',
  film_id: filmId,
  location_id: 5,
  _embedded: { film: { id: filmId, title: 'Aftersun' }, location: theatre },
});

const countOf = (type: string) => harness.types().filter((t) => t === type).length;

describe('film flow', () => {
  it('stores a film asked for by a numeric id under its id text', async () => {
    server.on('GET', '/films/12', { json: { id: 12, title: 'Aftersun', duration: 101 } });
    harness.store.dispatch(filmActions.fetchFilmRequest({ filmId: 12 }));
    await harness.waitForAction(FETCH_FILM_SUCCESS);
    // The id goes in as the number 12, and both the row key and the stored id come out as the text
    // '12'.
    expect(rowById(harness.store.getState().db.Film, '12')).toMatchObject({
      id: '12',
      title: 'Aftersun',
      duration: 101,
    });
    const request = server.requests.find((r) => r.path === '/films/12')!;
    expect(request.headers.authorization).toBe('Bearer client-token');
  });

  // A service answer is reported by the API client's hook (a 404 on purpose not); a body the
  // flow cannot read is a fault that reaches crash reporting from the flow itself.
  it.each([
    ['a missing film', { status: 404, json: { error: 'not found' } }, []],
    ['a body without id', { json: { title: 'Nameless' } }, ['fetchFilm']],
    ['a body that is a list', { json: [{ id: 12 }] }, ['fetchFilm']],
  ])(
    'ends in a failure for %s, and the watcher serves the next request',
    async (_n, answer, reported) => {
      server.on('GET', '/films/12', answer);
      harness.store.dispatch(filmActions.fetchFilmRequest({ filmId: '12' }));
      await harness.waitForAction(FETCH_FILM_FAILURE);
      expect(harness.store.getState().db.Film.ids).toEqual([]);
      expect(harness.reports.map((r) => r.flow)).toEqual(reported);

      // A second request shows that the failure was handled inside the saga. An error escaping
      // from it would have ended the watcher, and film 13 would never be fetched.
      server.on('GET', '/films/13', { json: { id: 13, title: 'Burning' } });
      harness.store.dispatch(filmActions.fetchFilmRequest({ filmId: '13' }));
      await harness.waitForAction(FETCH_FILM_SUCCESS);
      expect(rowById(harness.store.getState().db.Film, '13')?.title).toBe('Burning');
    },
  );
});

describe('shows of a film', () => {
  it('asks for the coming shows at the given theatres and stores them with film, theatre and city', async () => {
    server.on('GET', '/films/12/shows', { json: { _embedded: { shows: [show(40), show(41)] } } });
    // Read before the dispatch, because the saga takes its start time from the clock while
    // handling the request; the check below allows one millisecond of slack.
    const before = Date.now();
    harness.store.dispatch(
      filmActions.fetchShowsForFilmRequest({ filmId: '12', locations: ['5', '6'] }),
    );
    // Read without awaiting anything, so the flag has to be set by the dispatch itself and not by
    // the answer.
    expect(harness.store.getState().film.loadingShows).toBe(true);
    await harness.waitForAction(FETCH_SHOWS_FOR_FILM_SUCCESS);

    const request = server.requests.find((r) => r.path === '/films/12/shows')!;
    const query = new URLSearchParams(request.query);
    // Comparing the whole key list fixes the order too: an added, missing or moved parameter fails
    // here.
    expect([...query.keys()]).toEqual(['location_id[in]', 'page_size', 'sort', 'start[gt]']);
    expect(query.get('location_id[in]')).toBe('5,6');
    expect(query.get('page_size')).toBe('200');
    expect(query.get('sort')).toBe('start');
    expect(query.get('start[gt]')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(query.get('start[gt]')!)).toBeGreaterThanOrEqual(before - 1);
    expect(request.headers.prefer).toBeUndefined();

    const { db, film } = harness.store.getState();
    expect(film.loadingShows).toBe(false);
    expect(db.Show.ids).toEqual(['40', '41']);
    expect(rowById(db.Show, '40')).toMatchObject({ film: '12', location: '5' });
    expect(rowById(db.Film, '12')?.title).toBe('Aftersun');
    // The reference to the city stays the number 3, although the City row itself is looked up by
    // the text '3'.
    expect(rowById(db.Location, '5')?.city).toBe(3);
    expect(rowById(db.City, '3')?.name).toBe('Utrecht');
  });

  it('leaves the theatre filter out for an empty list of theatres', async () => {
    server.on('GET', '/films/12/shows', { json: { _embedded: { shows: [] } } });
    harness.store.dispatch(filmActions.fetchShowsForFilmRequest({ filmId: '12', locations: [] }));
    await harness.waitForAction(FETCH_SHOWS_FOR_FILM_SUCCESS);
    const request = server.requests.find((r) => r.path === '/films/12/shows')!;
    expect(request.query).not.toContain('location_id');
  });

  it('abandons a request still awaiting its answer when a second one comes', async () => {
    server.on('GET', '/films/12/shows', {
      delayMs: 300,
      json: { _embedded: { shows: [show(40)] } },
    });
    server.on('GET', '/films/13/shows', { json: { _embedded: { shows: [show(50, 13)] } } });
    harness.store.dispatch(
      filmActions.fetchShowsForFilmRequest({ filmId: '12', locations: ['5'] }),
    );
    // Gives the first request time to go out, so that the second one interrupts a call that is
    // waiting for its answer.
    await sleep(50);
    harness.store.dispatch(
      filmActions.fetchShowsForFilmRequest({ filmId: '13', locations: ['5'] }),
    );
    await harness.waitForAction(FETCH_SHOWS_FOR_FILM_SUCCESS);
    // The second dispatch comes after about 50 ms and this wait ends after 450 ms or more, well
    // beyond the first answer's delay of 300 ms.
    await sleep(400); // past the first answer

    expect(harness.store.getState().db.Show.ids).toEqual(['50']);
    expect(harness.store.getState().film.loadingShows).toBe(false);
    expect(countOf(FETCH_SHOWS_FOR_FILM_SUCCESS)).toBe(1);
    // Cancelling a saga does not run its catch block, so the abandoned request must leave no
    // failure action behind either.
    expect(countOf(FETCH_SHOWS_FOR_FILM_FAILURE)).toBe(0);
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a body that is not JSON', { body: 'oops' }],
    ['a body without a show list', { json: { _embedded: { films: [] } } }],
    ['a show without id', { json: { _embedded: { shows: [{ title: 'x' }] } } }],
  ])('ends in a failure that clears the placeholder after %s', async (_n, answer) => {
    server.on('GET', '/films/12/shows', answer);
    harness.store.dispatch(
      filmActions.fetchShowsForFilmRequest({ filmId: '12', locations: ['5'] }),
    );
    await harness.waitForAction(FETCH_SHOWS_FOR_FILM_FAILURE);
    expect(harness.store.getState().film.loadingShows).toBe(false);
    // Rows are put only after the whole list has been normalised, so a bad show leaves nothing
    // half stored.
    expect(harness.store.getState().db.Show.ids).toEqual([]);
  });

  it('fails a request without a list of theatres without asking the service', async () => {
    // Built by hand to leave locations out; the action type is borrowed from a complete request.
    harness.store.dispatch({
      type: filmActions.fetchShowsForFilmRequest({ filmId: '12', locations: [] }).type,
      payload: { filmId: '12' },
    });
    await harness.waitForAction(FETCH_SHOWS_FOR_FILM_FAILURE);
    expect(server.requests.filter((r) => r.path.startsWith('/films'))).toEqual([]);
  });
});
