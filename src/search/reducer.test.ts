/*
 * Runs the search reducer on single actions, without store or sagas, and compares the whole
 * resulting slice. The cases start from one half-filled state, so a field that an action should
 * leave alone is checked as well as those it changes.
 */
import {
  clearFilmInput,
  clearLocationInput,
  getFilmSearchSuggestionsSucceeded,
  GET_FILM_SEARCH_SUGGESTIONS_FAILED,
  GET_FILM_SEARCH_SUGGESTIONS_REQUESTED,
  setCityInput,
  setFilmInput,
} from './actions';
import { initialSearchState, searchReducer, type SearchState } from './reducer';

/**
 * Texts, suggestions and busy flag all differ from the initial state, so that a reset of one of
 * them shows.
 */
const typed: SearchState = {
  cityInputValue: 'Utr',
  filmInputValue: 'Dun',
  filmSuggestions: [{ id: 7, title: 'Dune' }],
  isLoadingSuggestions: true,
  searchFailed: false,
};

describe('searchReducer', () => {
  // Each row gives a name, an action and only the fields expected to change.
  it.each([
    [
      'a non-empty film text starts the busy indicator',
      setFilmInput('Du'),
      { filmInputValue: 'Du', isLoadingSuggestions: true },
    ],
    [
      'an emptied film text stops it but keeps the suggestions',
      setFilmInput(''),
      { filmInputValue: '', isLoadingSuggestions: false },
    ],
    [
      'the clear button empties text and suggestions',
      clearFilmInput(),
      { filmInputValue: '', filmSuggestions: [], isLoadingSuggestions: false },
    ],
    ['the city text is stored as typed', setCityInput('Ams'), { cityInputValue: 'Ams' }],
    ['clearing the city leaves the film field alone', clearLocationInput(), { cityInputValue: '' }],
    [
      'a failed search empties the suggestions',
      { type: GET_FILM_SEARCH_SUGGESTIONS_FAILED },
      { filmSuggestions: [], isLoadingSuggestions: false, searchFailed: true },
    ],
    [
      'results replace the suggestions',
      getFilmSearchSuggestionsSucceeded([{ id: 9, title: 'Dunkirk' }]),
      { filmSuggestions: [{ id: 9, title: 'Dunkirk' }], isLoadingSuggestions: false },
    ],
  ])('%s', (_name, action, change) => {
    // The change is laid over `typed`, so a row that names just `cityInputValue` also demands that
    // the other four fields stay equal.
    expect(searchReducer(typed, action)).toEqual({ ...typed, ...change });
  });

  it.each([
    ['a new text', setFilmInput('Dune')],
    ['the clear button', clearFilmInput()],
    ['an answer', getFilmSearchSuggestionsSucceeded([])],
  ])('forgets a failure on %s', (_name, action) => {
    // Starts from a failed search, as `typed` itself has the flag off.
    expect(searchReducer({ ...typed, searchFailed: true }, action).searchFailed).toBe(false);
  });

  it('leaves the slice untouched for the requested action and foreign actions', () => {
    // `toBe` asks for the same object, not an equal one: an unchanged reference is how subscribers
    // see that nothing happened.
    expect(searchReducer(typed, { type: GET_FILM_SEARCH_SUGGESTIONS_REQUESTED })).toBe(typed);
    expect(searchReducer(typed, { type: 'lantara/agenda/SOMETHING' })).toBe(typed);
    expect(searchReducer(undefined, { type: '@@INIT' })).toEqual(initialSearchState);
  });
});
