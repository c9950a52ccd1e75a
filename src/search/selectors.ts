import { createSelector } from 'reselect';

import { rowById, type City, type DbState } from '../reducers';
import type { SearchState } from './reducer';

interface SearchRootState {
  db: DbState;
  search: SearchState;
}

// Typed text is compared in a folded form: lower case, accents off, one kind of apostrophe, no
// leading space, so "  's-her" finds "'s-Hertogenbosch" and "curacao" finds "Curaçao".
export function foldForMatch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\u2018\u2019\u02bc\u0060\u00b4]/g, "'")
    .toLowerCase()
    .trimStart();
}

/** Does the city's name begin with the typed text? */
export const cityNameMatches = (name: string, typed: string): boolean =>
  foldForMatch(name).startsWith(foldForMatch(typed));

const cityTable = (state: SearchRootState) => state.db.City;
const cityText = (state: SearchRootState) => state.search.cityInputValue;

/** The cities whose name begins with the city text, in the database's order; all for no text. */
export const citySuggestionsSelector = createSelector(
  [cityTable, cityText],
  (cities, text): City[] => {
    const rows = cities.ids.map((id) => rowById(cities, id)).filter((c): c is City => c != null);
    if (foldForMatch(text) === '') return rows;
    return rows.filter((city) => cityNameMatches(city.name ?? '', text));
  },
);

export const filmInputValueSelector = (state: SearchRootState) => state.search.filmInputValue;
export const cityInputValueSelector = (state: SearchRootState) => state.search.cityInputValue;
export const filmSuggestionsSelector = (state: SearchRootState) => state.search.filmSuggestions;
export const isLoadingSuggestionsSelector = (state: SearchRootState) =>
  state.search.isLoadingSuggestions;
