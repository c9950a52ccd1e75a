/*
 * Supplies the agenda tests with linked service records and a reducer to run actions through.
 * Cities go into locations, and locations and films into shows, so `normalize` can take them apart
 * again; the reducer combines the agenda, settings, entity and pagination parts.
 */
import { combineReducers } from '@reduxjs/toolkit';

import type { ApiCity, ApiFilm, ApiLocation, ApiShow } from '../../api/types';
import { dbReducer, paginate } from '../../reducers';
import { fetchShows } from '../actions';
import { agendaReducer } from '../agendaReducer';
import { settingsReducer } from '../settingsReducer';

// Small builders of service records and a state made of the real reducers the agenda reads.

export const apiCity = (id: number, name = `City ${id}`): ApiCity => ({ id, name });

export const apiLocation = (id: number, city: ApiCity): ApiLocation => ({
  id,
  name: `Theatre ${id}`,
  city_id: city.id,
  _embedded: { city },
});

/**
 * Overrides are merged one level deep: passing `ratings` replaces the whole object, including
 * `count`.
 */
export const apiFilm = (id: number, overrides: Partial<ApiFilm> = {}): ApiFilm => ({
  id,
  title: `Film ${id}`,
  ratings: { avg: 3.5, count: 10 },
  images: { stills: [{ versions: { original: `https://img.example/${id}.jpg` } }] },
  ...overrides,
});

export function apiShow(
  id: number,
  {
    start,
    title,
    location,
    film,
  }: { start: string; title?: string; location: ApiLocation; film: ApiFilm },
): ApiShow {
  // The ids are taken from the embedded records, so the two cannot disagree. An empty `title` is
  // kept; only a missing one falls back to the film's.
  return {
    id,
    title: title ?? film.title,
    start,
    end: null,
    film_id: film.id,
    location_id: location.id,
    _embedded: { film, location },
  };
}

/**
 * Without `next` the `_links` key is absent altogether, which marks a last page.
 */
export const showsPage = (
  shows: ApiShow[],
  { total = shows.length, next }: { total?: number; next?: string } = {},
) => ({
  _embedded: { shows },
  ...(next ? { _links: { next_page: { href: next } } } : {}),
  total,
});

export const agendaStateReducer = combineReducers({
  agenda: agendaReducer,
  settings: settingsReducer,
  db: dbReducer,
  pagination: combineReducers({
    shows: paginate({
      key: 'shows',
      types: [fetchShows.request.type, fetchShows.success.type, fetchShows.failure.type],
    }),
  }),
});

export type AgendaTestState = ReturnType<typeof agendaStateReducer>;
