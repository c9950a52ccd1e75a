/*
 * Checks the film reducer and its action creators as pure functions, without a store. The cases
 * cover how the two flags move through request, success and failure, and the exact shape of the
 * actions.
 */
import { filmActions } from './actions';
import { filmReducer, initialFilmState } from './reducer';

const loading = { loadingShows: true };

describe('filmReducer', () => {
  // Each row holds a name, a starting state, an action and the expected `loadingShows`.
  it.each([
    [
      'a shows request starts the wait',
      initialFilmState,
      filmActions.fetchShowsForFilmRequest({ filmId: '1', locations: [] }),
      true,
    ],
    ['a success ends it', loading, filmActions.fetchShowsForFilmSuccess(), false],
    // The placeholder must not outlive a failed request.
    ['a failure ends it too', loading, filmActions.fetchShowsForFilmFailure(), false],
    ['the film triple leaves it alone', loading, filmActions.fetchFilmFailure(), true],
    [
      'a film request leaves it alone',
      initialFilmState,
      filmActions.fetchFilmRequest({ filmId: '1' }),
      false,
    ],
  ])('%s', (_name, state, action, expected) => {
    // The row's state is spread last, so a partial state such as `loading` overrides the defaults
    // and leaves `showsFailed` false.
    expect(filmReducer({ ...initialFilmState, ...state }, action).loadingShows).toBe(expected);
  });

  it('remembers a failure until the next request, which a success does not leave behind', () => {
    const failed = filmReducer(
      { ...initialFilmState, loadingShows: true },
      filmActions.fetchShowsForFilmFailure(),
    );
    expect(failed).toEqual({ loadingShows: false, showsFailed: true });
    // Starts from the failed state, to prove that the request itself clears the failure.
    const asked = filmReducer(
      failed,
      filmActions.fetchShowsForFilmRequest({ filmId: '1', locations: [] }),
    );
    expect(asked).toEqual({ loadingShows: true, showsFailed: false });
    expect(filmReducer(asked, filmActions.fetchShowsForFilmSuccess()).showsFailed).toBe(false);
  });

  it('builds its types under the film prefix with data only on requests', () => {
    expect(filmActions.fetchShowsForFilmRequest({ filmId: '4', locations: ['1', '2'] })).toEqual({
      type: 'lantara/film/FETCH_SHOWS_FOR_FILM_REQUEST',
      payload: { filmId: '4', locations: ['1', '2'] },
    });
    expect(filmActions.fetchFilmSuccess()).toEqual({ type: 'lantara/film/FETCH_FILM_SUCCESS' });
    // The names are sorted before comparing, so declaration order is irrelevant, but a new action
    // creator must be added to this list.
    expect(Object.keys(filmActions).sort()).toEqual([
      'fetchFilmFailure',
      'fetchFilmRequest',
      'fetchFilmSuccess',
      'fetchShowsForFilmFailure',
      'fetchShowsForFilmRequest',
      'fetchShowsForFilmSuccess',
    ]);
  });
});
