/*
 * Checks the watchlist slice through its public pieces: the shape of the actions, the moves of the
 * busy flag, and the selectors. The selector tests read a db state built by the real normalize and
 * dbReducer, so numeric ids in the fixtures reach the selectors as text, and the expectations rely
 * on that. No store or saga runs here.
 */
import {
  addEntities,
  dbReducer,
  initialDbState,
  normalize,
  schemas,
  type DbState,
} from '../../reducers';
import { watchlistActions as a, watchlistActionTypes } from './actions';
import { initialWatchlistState, watchlistReducer } from './reducer';
import {
  getFlatFilmIdsOnWatchlist,
  getIsFilmOnWatchlist,
  getWatchlistIdForFilm,
} from './selectors';

/**
 * Pass an existing db to put the items on top of it; without one they land in the initial state.
 * Only the db key is returned, as the selectors read nothing else.
 */
const withItems = (items: object[], db: DbState = initialDbState) => ({
  db: dbReducer(db, addEntities(normalize(items, schemas.watchlistItems).entities)),
});

describe('watchlist actions', () => {
  it('publishes nine creators under the watchlist prefix, with only the declared fields', () => {
    // Both sides are sorted, so the order of declaration is free, but adding, dropping or renaming
    // a creator fails here.
    expect(Object.keys(a).sort()).toEqual(
      [
        'addFilmToWatchlistFailure',
        'addFilmToWatchlistRequest',
        'addFilmToWatchlistSuccess',
        'fetchWatchlistFailure',
        'fetchWatchlistRequest',
        'fetchWatchlistSuccess',
        'removeFilmFromWatchlistFailure',
        'removeFilmFromWatchlistRequest',
        'removeFilmFromWatchlistSuccess',
      ].sort(),
    );
    expect(watchlistActionTypes.FETCH_WATCHLIST_REQUEST).toBe(
      'lantara/watchlist/FETCH_WATCHLIST_REQUEST',
    );
    // The cast gets the extra key past the type checker; the creator must then pick out filmId and
    // leave `other` behind.
    const extra = { filmId: '12', other: 1 } as { filmId: string };
    expect(a.addFilmToWatchlistRequest(extra)).toEqual({
      type: 'lantara/watchlist/ADD_FILM_TO_WATCHLIST_REQUEST',
      payload: { filmId: '12' },
    });
    expect(a.removeFilmFromWatchlistRequest({ watchlistItemId: '7' })).toEqual({
      type: 'lantara/watchlist/REMOVE_FILM_FROM_WATCHLIST_REQUEST',
      payload: { watchlistItemId: '7' },
    });
    expect(a.removeFilmFromWatchlistFailure()).toEqual({
      type: 'lantara/watchlist/REMOVE_FILM_FROM_WATCHLIST_FAILURE',
    });
  });
});

describe('watchlist reducer', () => {
  const busy = { isUpdatingWatchlist: true };
  // The two fetch rows expect the value they start with. The busy one matters because removing a
  // film sends a fetch request before its own success, and the flag has to stay up in between.
  it.each([
    ['add request', initialWatchlistState, a.addFilmToWatchlistRequest({ filmId: '1' }), true],
    [
      'remove request',
      initialWatchlistState,
      a.removeFilmFromWatchlistRequest({ watchlistItemId: '1' }),
      true,
    ],
    ['add success', busy, a.addFilmToWatchlistSuccess(), false],
    ['add failure', busy, a.addFilmToWatchlistFailure(), false],
    ['remove success', busy, a.removeFilmFromWatchlistSuccess(), false],
    ['remove failure', busy, a.removeFilmFromWatchlistFailure(), false],
    ['fetch request', busy, a.fetchWatchlistRequest(), true],
    ['fetch failure', initialWatchlistState, a.fetchWatchlistFailure(), false],
  ])('%s', (_label, state, action, expected) => {
    expect(watchlistReducer(state, action).isUpdatingWatchlist).toBe(expected);
  });

  it('keeps the same state object when nothing changes', () => {
    expect(watchlistReducer(initialWatchlistState, a.fetchWatchlistSuccess())).toBe(
      initialWatchlistState,
    );
  });
});

describe('watchlist selectors', () => {
  // Film 30 sits on items 1 and 3, so the flat list repeats it while a lookup has to settle on one
  // item id.
  const state = withItems([
    { id: 1, film_id: 30, name: 'a' },
    { id: 2, film_id: 10, name: 'b' },
    { id: 3, film_id: 30, name: 'c' },
  ]);

  it('lists the film ids in table order', () => {
    expect(getFlatFilmIdsOnWatchlist(state)).toEqual(['30', '10', '30']);
  });

  it.each([
    ['30', true, '1'], // on the list twice: the item the table holds first
    ['10', true, '2'],
    ['99', false, null],
  ])('film %s', (filmId, onList, itemId) => {
    expect(getIsFilmOnWatchlist(state, { filmId })).toBe(onList);
    expect(getWatchlistIdForFilm(state, { filmId })).toBe(itemId);
  });

  it('never matches a film id given as a number', () => {
    const filmId = 30 as unknown as string;
    expect(getIsFilmOnWatchlist(state, { filmId })).toBe(false);
    expect(getWatchlistIdForFilm(state, { filmId })).toBeNull();
  });

  it('gives the same array until the watchlist table changes', () => {
    const before = getFlatFilmIdsOnWatchlist(state);
    // Adding a film gives a new db object but leaves the WatchlistItem table as it was, so the
    // memoised selector must hand back the very same array.
    const films = { db: dbReducer(state.db, addEntities({ films: { 5: { id: 5, title: 'x' } } })) };
    expect(getFlatFilmIdsOnWatchlist(films)).toBe(before);
    // The new item list replaces the old table instead of merging with it: items 1 to 3 are gone
    // and only film 10 of item 9 is left.
    const replaced = withItems([{ id: 9, film_id: 10 }], films.db);
    expect(getFlatFilmIdsOnWatchlist(replaced)).toEqual(['10']);
  });
});
