/*
 * Holds the text of both search fields and the outcome of the latest film search. Typing sets the
 * busy flag, and a success, a failure or a clear takes it down again.
 */
import type { Action } from '@reduxjs/toolkit';

import {
  CLEAR_FILM_INPUT,
  CLEAR_LOCATION_INPUT,
  GET_FILM_SEARCH_SUGGESTIONS_FAILED,
  GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED,
  SET_CITY_INPUT,
  SET_FILM_INPUT,
  type FilmSuggestion,
  type SearchAction,
} from './actions';

export interface SearchState {
  cityInputValue: string;
  filmInputValue: string;
  filmSuggestions: FilmSuggestion[];
  isLoadingSuggestions: boolean;
  /** The last search failed: the empty list says nothing about the text typed. */
  searchFailed: boolean;
}

/**
 * Also the default for an undefined state, which is how Redux asks for the first one.
 */
export const initialSearchState: SearchState = {
  cityInputValue: '',
  filmInputValue: '',
  filmSuggestions: [],
  isLoadingSuggestions: false,
  searchFailed: false,
};

export function searchReducer(
  state: SearchState = initialSearchState,
  incoming: Action,
): SearchState {
  // The cast only helps the type checker: actions of other slices arrive here too and end in
  // `default`.
  const action = incoming as SearchAction;
  switch (action.type) {
    case SET_CITY_INPUT:
      return { ...state, cityInputValue: action.text };
    case SET_FILM_INPUT:
      // 'Du' turns the busy flag on, '' turns it off. The old suggestions stay until an answer
      // replaces them.
      return {
        ...state,
        filmInputValue: action.text,
        isLoadingSuggestions: action.text !== '',
        searchFailed: false,
      };
    case CLEAR_LOCATION_INPUT:
      return { ...state, cityInputValue: '' };
    case CLEAR_FILM_INPUT:
      return {
        ...state,
        filmInputValue: '',
        filmSuggestions: [],
        isLoadingSuggestions: false,
        searchFailed: false,
      };
    case GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED:
      return {
        ...state,
        filmSuggestions: action.results,
        isLoadingSuggestions: false,
        searchFailed: false,
      };
    case GET_FILM_SEARCH_SUGGESTIONS_FAILED:
      // Emptied too, so titles found for an earlier text do not stand beside the failure.
      return { ...state, filmSuggestions: [], isLoadingSuggestions: false, searchFailed: true };
    default:
      return state;
  }
}
