export {
  filmActions,
  filmActionTypes,
  FETCH_FILM_REQUEST,
  FETCH_FILM_SUCCESS,
  FETCH_FILM_FAILURE,
  FETCH_SHOWS_FOR_FILM_REQUEST,
  FETCH_SHOWS_FOR_FILM_SUCCESS,
  FETCH_SHOWS_FOR_FILM_FAILURE,
  type FetchFilmRequestAction,
  type FetchShowsForFilmRequestAction,
} from './actions';
export { filmReducer, initialFilmState, type FilmState } from './reducer';
export { fetchFilm, fetchShowsForFilmSaga, rootSaga as filmSaga } from './sagas';
export {
  filmSelector,
  showtimesByDaySelector,
  showTimesActiveItemIndexSelector,
} from './selectors';
export { DeferredTask } from './DeferredTask';
export { HEADER_MAX_HEIGHT as FILM_HEADER_MAX_HEIGHT } from './components/headerMetrics';
// The trailer screen itself loads on demand from './trailer'; only its rules are here.
export {
  getTrailerUrl,
  secondsToTime,
  TRAILER_RESOLUTIONS,
  type TrailerChoice,
} from './trailer/rules';
