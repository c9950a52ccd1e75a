export {
  SET_CITY_INPUT,
  SET_FILM_INPUT,
  CLEAR_LOCATION_INPUT,
  CLEAR_FILM_INPUT,
  GET_FILM_SEARCH_SUGGESTIONS_REQUESTED,
  GET_FILM_SEARCH_SUGGESTIONS_SUCCEEDED,
  GET_FILM_SEARCH_SUGGESTIONS_FAILED,
  setCityInput,
  setFilmInput,
  clearLocationInput,
  clearFilmInput,
  getFilmSearchSuggestionsSucceeded,
  type FilmSuggestion,
  type SearchAction,
} from './actions';
export { searchReducer, initialSearchState, type SearchState } from './reducer';
export { fetchFilmAutocomplete, rootSaga as searchSaga, SEARCH_THROTTLE_MS } from './sagas';
