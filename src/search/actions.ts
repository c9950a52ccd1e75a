// Search actions are plain records: the text and the results travel as named fields.

export const SET_CITY_INPUT = 'lantara/search/SET_CITY_INPUT';
export const SET_FILM_INPUT = 'lantara/search/SET_FILM_INPUT';
export const CLEAR_LOCATION_INPUT = 'lantara/search/CLEAR_LOCATION_INPUT';
export const CLEAR_FILM_INPUT = 'lantara/search/CLEAR_FILM_INPUT';
export const GET_FILM_SEARCH_SUGGESTIONS_REQUESTED =
  'lantara/search/GET_FILM_SEARCH_SUGGESTIONS_REQUESTED';
export const GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED =
  'lantara/search/GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED';
export const GET_FILM_SEARCH_SUGGESTIONS_FAILED =
  'lantara/search/GET_FILM_SEARCH_SUGGESTIONS_FAILED';

/** A title suggestion; `id` is the film's id exactly as the service sent it. */
export interface FilmSuggestion {
  /**
   * The type is kept too: 2 and '2' stay different values under a strict comparison.
   */
  id: string | number;
  title: string;
}

export type SetCityInputAction = {
  type: typeof SET_CITY_INPUT;
  text: string;
};
/**
 * Does two jobs: the reducer stores the text, and the throttled saga takes the same action as its
 * cue to search. An empty text counts as a cue as well.
 */
export type SetFilmInputAction = {
  type: typeof SET_FILM_INPUT;
  text: string;
};
export type ClearLocationInputAction = {
  type: typeof CLEAR_LOCATION_INPUT;
};
/**
 * Empties the film text and its suggestions without starting a search, unlike a SetFilmInputAction
 * with an empty text.
 */
export type ClearFilmInputAction = {
  type: typeof CLEAR_FILM_INPUT;
};
/**
 * Put by the saga just before its request. The reducer has no case for it, since the film text
 * action has already set the busy flag.
 */
export type GetFilmSearchSuggestionsRequestedAction = {
  type: typeof GET_FILM_SEARCH_SUGGESTIONS_REQUESTED;
};
export type GetFilmSearchSuggestionsSucceededAction = {
  type: typeof GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED;
  results: FilmSuggestion[];
};
/**
 * Carries no reason; the state only shows that the suggestions are gone and the search has ended.
 */
export type GetFilmSearchSuggestionsFailedAction = {
  type: typeof GET_FILM_SEARCH_SUGGESTIONS_FAILED;
};

/**
 * The literal `type` of each member lets a switch narrow to the right fields, such as `text` or
 * `results`.
 */
export type SearchAction =
  | SetCityInputAction
  | SetFilmInputAction
  | ClearLocationInputAction
  | ClearFilmInputAction
  | GetFilmSearchSuggestionsRequestedAction
  | GetFilmSearchSuggestionsSucceededAction
  | GetFilmSearchSuggestionsFailedAction;

export const setCityInput = (text: string): SetCityInputAction => ({ type: SET_CITY_INPUT, text });
export const setFilmInput = (text: string): SetFilmInputAction => ({ type: SET_FILM_INPUT, text });
export const clearLocationInput = (): ClearLocationInputAction => ({ type: CLEAR_LOCATION_INPUT });
export const clearFilmInput = (): ClearFilmInputAction => ({ type: CLEAR_FILM_INPUT });
export const getFilmSearchSuggestionsSucceeded = (
  results: FilmSuggestion[],
): GetFilmSearchSuggestionsSucceededAction => ({
  type: GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED,
  results,
});
