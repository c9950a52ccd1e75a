import { createSelector } from 'reselect';

import { currentCityLocationIdsSelector, type AgendaRootState } from '../agenda';
import { rowById, showsOfFilm, type DbState, type Film } from '../reducers';
import {
  groupShowsByScreeningDay,
  indexOfDayHolding,
  screeningDayStart,
  type ShowtimesDayGroup,
} from './screeningDays';

type FilmRootState = AgendaRootState & { db: DbState };

/** A film's id, from a component's own input or its route's `id` parameter. */
export interface FilmIdInput {
  id?: string | number | null;
  navigation?: { getParam(name: 'id'): string | undefined } | null;
}

const filmIdOf = (props: FilmIdInput): string | null => {
  const id = props.navigation?.getParam('id') ?? props.id;
  return id == null || id === '' ? null : String(id);
};

/** The stored film of the route (or of the `id` input); undefined when it is not stored. */
export const filmSelector = createSelector(
  [(state: { db: DbState }) => state.db.Film, (_: unknown, props: FilmIdInput) => filmIdOf(props)],
  (films, id): Film | undefined => rowById(films, id),
);

/**
 * The film's shows at the current city's theatres that have not started at `now`, by screening
 * day. `now` is an input, not read inside, so a caller can move it on when a show starts.
 */
export const showtimesByDaySelector = createSelector(
  [
    (state: FilmRootState) => state.db,
    (state: FilmRootState) => state.agenda.currentScreeningDays,
    currentCityLocationIdsSelector,
    (_: FilmRootState, filmId: string) => filmId,
    (_: FilmRootState, _filmId: string, now: number) => now,
  ],
  (db, days, locationIds, filmId, now): ShowtimesDayGroup[] =>
    groupShowsByScreeningDay(showsOfFilm(db, filmId), days, locationIds, now),
);

/** A route's `date` parameter (the start of the show the user came from) as epoch ms. */
export function dateParamOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') {
    const ms = /^-?\d+$/.test(value) ? Number(value) : Date.parse(value);
    return Number.isFinite(ms) ? ms : null;
  }
  return null;
}

/** Which day card the showtimes carousel opens at (inputs: the state, film id, now, `date`). */
export const showTimesActiveItemIndexSelector = createSelector(
  [
    showtimesByDaySelector,
    (state: FilmRootState) => state.agenda.selectedDay,
    (_: FilmRootState, _filmId: string, _now: number, date: unknown) => dateParamOf(date),
  ],
  (groups, selectedDay, date): number =>
    indexOfDayHolding(groups, date ?? screeningDayStart(selectedDay)),
);
