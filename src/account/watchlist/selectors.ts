import { createSelector } from 'reselect';

import { allRows, type DbState, type Table, type WatchlistItem } from '../../reducers';

// All memoised on the WatchlistItem table alone: other tables changing does not recompute them.

interface StateWithDb {
  db: DbState;
}

export interface FilmIdProps {
  filmId: string;
}

const watchlistTable = (state: StateWithDb) => state.db.WatchlistItem;

/** The film id of every item, in table order. */
export const getFlatFilmIdsOnWatchlist = createSelector([watchlistTable], (table) =>
  allRows(table)
    .map((item) => item.film_id)
    .filter((filmId): filmId is string => typeof filmId === 'string'),
);

// Film id -> id of the first item in table order that holds it.
const firstItemByFilm = new WeakMap<Table<WatchlistItem>, Map<string, string>>();

function itemIdsByFilm(table: Table<WatchlistItem>): Map<string, string> {
  let byFilm = firstItemByFilm.get(table);
  if (!byFilm) {
    byFilm = new Map();
    for (const item of allRows(table)) {
      if (typeof item.film_id === 'string' && !byFilm.has(item.film_id)) {
        byFilm.set(item.film_id, item.id);
      }
    }
    firstItemByFilm.set(table, byFilm);
  }
  return byFilm;
}

// Film ids are text; a number never matches, as the map's keys are compared strictly.
export const getIsFilmOnWatchlist = (state: StateWithDb, { filmId }: FilmIdProps): boolean =>
  itemIdsByFilm(watchlistTable(state)).has(filmId);

export const getWatchlistIdForFilm = (state: StateWithDb, { filmId }: FilmIdProps): string | null =>
  itemIdsByFilm(watchlistTable(state)).get(filmId) ?? null;
