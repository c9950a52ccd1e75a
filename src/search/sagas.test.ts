/*
 * Runs the film search from the dispatched text to the stored suggestions, with a fake server
 * answering the requests. The tests use real timers, because the throttle window of 1000 ms and
 * the slow answers decide which texts are searched and which results are kept. They check both
 * sides: the requests the server recorded and the search state that results.
 */
import type { FakeServer } from '../testing/fakeServer';
import { startVisitorFlow, stopFlow, type TestStore } from '../testing/testStore';
import {
  GET_FILM_SEARCH_SUGGESTIONS_FAILED,
  GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED,
  clearFilmInput,
  setCityInput,
  setFilmInput,
} from './actions';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: FakeServer;
let harness: TestStore;

beforeEach(async () => {
  // A new flow for each test, so that no throttle window or recorded request carries over from the
  // one before.
  ({ server, harness } = await startVisitorFlow());
});

afterEach(() => stopFlow({ server, harness }));

/** The searched texts, in the order the service received them. */
const searchedTexts = () =>
  server.requests
    .filter((r) => r.method === 'GET' && r.path === '/films')
    .map((r) => new URLSearchParams(r.query).get('title[autocomplete:fuzzy]'));

/**
 * Puts the searched text into the titles, so a test can tell which search an answer belongs to.
 * One id is a number and the other a string, and the extra `year` must not reach the state.
 */
const answerWithTitles = () =>
  server.on('GET', '/films', (req) => {
    const text = new URLSearchParams(req.query).get('title[autocomplete:fuzzy]') ?? '';
    return {
      json: {
        _embedded: {
          films: [
            { id: 1, title: `${text} one`, year: 2020 },
            { id: '2', title: `${text} two` },
          ],
        },
      },
    };
  });

describe('film suggestions', () => {
  it('searches the first and the last of three texts typed within half a second', async () => {
    answerWithTitles();
    const started = Date.now();
    // 'D' is searched at once and opens the throttle window. 'Du' and 'Dun' follow within it, and
    // only the latest of them is kept for the end of the window.
    harness.store.dispatch(setFilmInput('D'));
    await sleep(150);
    harness.store.dispatch(setFilmInput('Du'));
    await sleep(150);
    harness.store.dispatch(setFilmInput('Dun'));
    // Waiting for the action type alone could end on the answer for 'D', so the test looks at the
    // first title.
    await harness.waitForAction(
      (a) =>
        a.type === GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED &&
        (a as { results?: { title: string }[] }).results?.[0]?.title === 'Dun one',
      { timeoutMs: 3000 },
    );
    const lastSearchAfter = Date.now() - started;
    await sleep(1200); // a throttle window more: nothing else is searched

    expect(searchedTexts()).toEqual(['D', 'Dun']);
    // The bound lies 50 ms under the window of 1000 ms, which leaves room for timer inaccuracy.
    expect(lastSearchAfter).toBeGreaterThanOrEqual(950);
    const search = harness.store.getState().search;
    expect(search.filmInputValue).toBe('Dun');
    expect(search.isLoadingSuggestions).toBe(false);
    // Only id and title, in the service's order, ids as the service sent them.
    expect(search.filmSuggestions).toEqual([
      { id: 1, title: 'Dun one' },
      { id: '2', title: 'Dun two' },
    ]);
    const request = server.requests.find((r) => r.path === '/films')!;
    expect(request.headers.authorization).toBe('Bearer client-token');
    expect(request.query).toBe(
      'page_size=50&score_boosters=screenings.count&sort=-release.date%2Cid&title%5Bautocomplete%3Afuzzy%5D=D',
    );
  });

  it('still searches an emptied field, while the busy indicator stops at once', async () => {
    answerWithTitles();
    harness.store.dispatch(setFilmInput(''));
    expect(harness.store.getState().search.isLoadingSuggestions).toBe(false);
    await harness.waitForAction(GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED);
    // An empty string means the parameter was sent without a value; a missing one would show up as
    // null.
    expect(searchedTexts()).toEqual(['']);
    expect(harness.store.getState().search.filmSuggestions).toHaveLength(2);

    // Neither of these two actions has the type the throttle listens for, so the list of searches
    // must stay as it was.
    harness.store.dispatch(clearFilmInput());
    harness.store.dispatch(setCityInput('Amst'));
    await sleep(100);
    expect(harness.store.getState().search).toMatchObject({
      cityInputValue: 'Amst',
      filmSuggestions: [],
    });
    expect(searchedTexts()).toEqual(['']);
  });

  // The first case fails at the HTTP level, the others because of what the body holds. All must
  // end in the same failed action with the busy flag off, since the saga catches errors from the
  // request and from reading the body in one place.
  it.each([
    ['a server error', { status: 500, json: { error: 'down' } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a body without a film list', { json: { _embedded: { shows: [] } } }],
    ['a film list that is no list', { json: { _embedded: { films: 'Dune' } } }],
    ['a film without title', { json: { _embedded: { films: [{ id: 3 }] } } }],
  ])('ends in a failure with empty suggestions after %s', async (_name, answer) => {
    server.on('GET', '/films', answer);
    harness.store.dispatch(setFilmInput('Du'));
    await harness.waitForAction(GET_FILM_SEARCH_SUGGESTIONS_FAILED);
    expect(harness.store.getState().search).toMatchObject({
      filmSuggestions: [],
      isLoadingSuggestions: false,
    });
  });

  it('serves the next text after a failed search', async () => {
    server.on('GET', '/films', { status: 503, json: {} });
    harness.store.dispatch(setFilmInput('Du'));
    await harness.waitForAction(GET_FILM_SEARCH_SUGGESTIONS_FAILED);
    answerWithTitles();
    harness.store.dispatch(setFilmInput('Dune'));
    // 'Dune' is typed inside the window opened by 'Du', so its search can start up to a second
    // later; the longer timeout allows for that. It also shows that a failure does not end the
    // throttled saga.
    await harness.waitForAction(GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED, { timeoutMs: 3000 });
    expect(harness.store.getState().search.filmSuggestions[0].title).toBe('Dune one');
  });

  describe('overlapping searches', () => {
    // The first text's answer is slow; the one for the newer text comes back first.
    const slowFirstText = (slowText: string) =>
      server.on('GET', '/films', (req) => {
        const text = new URLSearchParams(req.query).get('title[autocomplete:fuzzy]') ?? '';
        // The id is the length of the text, so the answer for 'Dune' has id 4 and the one for 'D'
        // id 1.
        return {
          delayMs: text === slowText ? 1500 : 0,
          json: { _embedded: { films: [{ id: text.length, title: `${text} one` }] } },
        };
      });

    it('keeps the suggestions of the newer text when an older answer arrives late', async () => {
      slowFirstText('D');
      harness.store.dispatch(setFilmInput('D'));
      await sleep(100);
      harness.store.dispatch(setFilmInput('Dune'));
      await harness.waitForAction(GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED, { timeoutMs: 3000 });
      // 'D' is answered about 1500 ms after the start, while 'Dune' is searched at about 1000 ms
      // and answered at once. Another 1000 ms ends the wait near 2000 ms, well past the late
      // answer.
      await sleep(1000); // the slow answer for "D" has come in by now
      expect(searchedTexts()).toEqual(['D', 'Dune']);
      expect(harness.store.getState().search).toMatchObject({
        filmSuggestions: [{ id: 4, title: 'Dune one' }],
        isLoadingSuggestions: false,
      });
    });

    it('does not refill the suggestions after the field was cleared', async () => {
      slowFirstText('Du');
      harness.store.dispatch(setFilmInput('Du'));
      await sleep(100);
      harness.store.dispatch(clearFilmInput());
      // Together with the 100 ms above this is 1900 ms, past the answer due at 1500 ms. By then
      // the film text is '' and no longer 'Du', so the saga drops the results.
      await sleep(1800);
      expect(searchedTexts()).toEqual(['Du']);
      expect(harness.store.getState().search).toMatchObject({
        filmInputValue: '',
        filmSuggestions: [],
        isLoadingSuggestions: false,
      });
    });
  });
});
