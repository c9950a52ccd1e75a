import { createSelector } from 'reselect';

import {
  rowById,
  rowReader,
  rowsOf,
  type City,
  type DbState,
  type Film,
  type Location,
  type PaginationList,
  type Show,
} from '../reducers';
import { CHOSEN_LOCATIONS, FAVORITE_LOCATIONS } from './locationOptions';
import type { AgendaState, SettingsState } from './types';

/** The part of the root state these selectors read; the app's RootState satisfies it. */
export interface AgendaRootState {
  agenda: AgendaState;
  settings: SettingsState;
  db: DbState;
  pagination: { shows: PaginationList };
}

/** What a show row draws, worked out once per view rather than on every draw. */
export interface AgendaRowTexts {
  /** "HH:mm" of the start; empty when the start cannot be read. */
  startText: string;
  /** "HH:mm" of the end; empty without one. */
  endText: string;
  /** The film's title, else the show's own. */
  displayTitle: string;
  theatreName: string;
}

/** A listed show with its film and theatre at hand (both absent when not stored). */
export type AgendaShow = Show & { filmEntity?: Film; locationEntity?: Location } & AgendaRowTexts;

const EMPTY_IDS: readonly string[] = Object.freeze([]);

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((id, i) => id === b[i]));

// Id lists keep their identity while their content stays the same, so that a new page of shows
// (which re-merges the embedded theatres) does not hand the screens a new theatre list.
const idListOptions = { memoizeOptions: { resultEqualityCheck: sameIds } };

const cityTable = (state: AgendaRootState) => state.db.City;
const locationTable = (state: AgendaRootState) => state.db.Location;
const showTable = (state: AgendaRootState) => state.db.Show;
const filmTable = (state: AgendaRootState) => state.db.Film;
const listedShowIds = (state: AgendaRootState) => state.pagination.shows.ids;
const currentCityId = (state: AgendaRootState) => state.settings.currentCity;
const favoriteLocationIds = (state: AgendaRootState) => state.settings.favoriteLocations;
const selectedLocationOption = (state: AgendaRootState) => state.agenda.selectedLocationOption;
const pickedLocationIds = (state: AgendaRootState) => state.agenda.selectedLocations;

export const LastShowsFetchSelector = (state: AgendaRootState) => state.agenda.lastShowsFetch;

/** A populate is under way or a page of shows has come in: showing the agenda need not ask. */
export const agendaPopulatedOrUnderWaySelector = (state: AgendaRootState) =>
  state.agenda.isPopulating || state.agenda.lastShowsFetch != null;

export const LocationsExistSelector = createSelector(
  [locationTable],
  (locations) => locations.ids.length > 0,
);

export const appIsReadyForDisplaySelector = createSelector(
  [LocationsExistSelector, (state: AgendaRootState) => state.agenda.locationFetchError],
  (locationsExist, locationFetchError) => locationsExist || locationFetchError != null,
);

export const agendaIsLoadingFirstPageSelector = createSelector(
  [
    (state: AgendaRootState) => state.agenda.isLoadingShows,
    (state: AgendaRootState) => state.pagination.shows.numberOfLoadedPages,
  ],
  (isLoadingShows, loadedPages) => isLoadingShows && loadedPages < 1,
);

/** The City whose id is the settings' current city, or null while that city is not stored. */
export const currentCitySelector = createSelector(
  [cityTable, currentCityId],
  (cities, cityId): City | null => rowById(cities, cityId) ?? null,
);

/** Theatre ids of the current city, in the database's order. */
export const currentCityLocationIdsSelector = createSelector(
  [currentCitySelector, locationTable],
  (city, locations): readonly string[] => {
    if (!city) return EMPTY_IDS;
    const cityId = String(city.id);
    return locations.ids.filter((id) => String(rowById(locations, id)?.city) === cityId);
  },
  idListOptions,
);

/** The theatres the agenda lists: the current city's, narrowed by the location option. */
export const selectedLocationIdsSelector = createSelector(
  [currentCityLocationIdsSelector, selectedLocationOption, favoriteLocationIds, pickedLocationIds],
  (cityLocationIds, option, favorites, picked): readonly string[] => {
    if (option !== FAVORITE_LOCATIONS && option !== CHOSEN_LOCATIONS) return cityLocationIds;
    const keep = new Set((option === FAVORITE_LOCATIONS ? favorites : picked).map(String));
    return cityLocationIds.filter((id) => keep.has(id));
  },
  idListOptions,
);

/** The current city's theatres among the hand-picked ones, in stored order. */
export const currentCitySelectedLocationsSelector = createSelector(
  [currentCityLocationIdsSelector, pickedLocationIds, locationTable],
  (cityLocationIds, picked, locations): Location[] => {
    const keep = new Set(picked.map(String));
    return cityLocationIds
      .filter((id) => keep.has(id))
      .map((id) => rowById(locations, id) as Location);
  },
);

// The clock time in the local time zone; the same in every language the app speaks.
const two = (n: number) => (n < 10 ? `0${n}` : String(n));
export function clockText(instant: number | null | undefined): string {
  if (instant == null || !Number.isFinite(instant)) return '';
  const date = new Date(instant);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

const byStartTitleTheatre = (a: Show, b: Show) => {
  if (a.start !== b.start) return a.start - b.start;
  // Plain character-code order, as the service sorts; not locale collation.
  if (a.title !== b.title) return a.title < b.title ? -1 : 1;
  const aTheatre = a.location_id ?? '';
  const bTheatre = b.location_id ?? '';
  if (aTheatre !== bTheatre) return aTheatre < bTheatre ? -1 : 1;
  return 0;
};

// One view per show row. Every page of shows re-merges the theatres and films it embeds into new
// rows with the same content, so a view is kept while its show row is the same and its film and
// theatre rows hold the same content: a new page then leaves the earlier rows' views identical
// and the list redraws only what really changed.
const views = new WeakMap<Show, AgendaShow>();
// The film and theatre rows a view was last found equal to, once they differ from its own.
const latestRows = new WeakMap<AgendaShow, { film?: Film; location?: Location }>();

const MAX_DEPTH = 4;
function sameContent(a: unknown, b: unknown, depth = 0): boolean {
  if (a === b) return true;
  if (depth >= MAX_DEPTH || typeof a !== 'object' || typeof b !== 'object' || !a || !b) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  return aKeys.every((key) => key in bRecord && sameContent(aRecord[key], bRecord[key], depth + 1));
}

/** Compares rows once per pair within one computation. */
function rowComparer() {
  const seen = new Map<object, { old: object | undefined; same: boolean }>();
  return <R extends object>(old: R | undefined, row: R | undefined): boolean => {
    if (old === row) return true;
    if (!old || !row) return false;
    const known = seen.get(row);
    if (known && known.old === old) return known.same;
    const same = sameContent(old, row);
    seen.set(row, { old, same });
    return same;
  };
}

function viewOf(
  show: Show,
  film: Film | undefined,
  location: Location | undefined,
  same: ReturnType<typeof rowComparer>,
): AgendaShow {
  const cached = views.get(show);
  if (cached) {
    // The common case: the very rows the view was made from.
    if (cached.filmEntity === film && cached.locationEntity === location) return cached;
    const latest = latestRows.get(cached);
    const lastFilm = latest ? latest.film : cached.filmEntity;
    const lastLocation = latest ? latest.location : cached.locationEntity;
    if (same(lastFilm, film) && same(lastLocation, location)) {
      if (lastFilm !== film || lastLocation !== location)
        latestRows.set(cached, { film, location });
      return cached;
    }
  }
  // Object.assign onto the extra fields: several times faster than a spread followed by them.
  const view: AgendaShow = Object.assign(
    {
      filmEntity: film,
      locationEntity: location,
      startText: clockText(show.start),
      endText: clockText(show.end),
      displayTitle: film?.title ?? show.title,
      theatreName: location?.name ?? '',
    },
    show,
  );
  views.set(show, view);
  return view;
}

// The listed shows in agenda order, kept from one computation to the next: a new page (the list
// grows at its end and the earlier rows stay as they were) sorts only its own shows and merges
// them in; any other change sorts the whole list again.
let lastOrder: { rows: Show[]; sorted: Show[] } | null = null;

function mergeSorted(a: readonly Show[], b: readonly Show[]): Show[] {
  const out: Show[] = new Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  // Ties keep the earlier list first, as a stable sort of the whole list would.
  while (i < a.length && j < b.length) {
    out[k++] = byStartTitleTheatre(b[j], a[i]) < 0 ? b[j++] : a[i++];
  }
  while (i < a.length) out[k++] = a[i++];
  while (j < b.length) out[k++] = b[j++];
  return out;
}

const listedShowsInOrder = createSelector(
  [showTable, listedShowIds],
  (shows, listedIds): readonly Show[] => {
    const rows = rowsOf(shows, listedIds);
    const last = lastOrder;
    let sorted: Show[];
    let grown = last !== null && last.rows.length <= rows.length;
    if (last && grown) {
      const before = last.rows;
      for (let i = 0; grown && i < before.length; i += 1) grown = before[i] === rows[i];
    }
    if (last && grown) {
      const added = rows.slice(last.rows.length).sort(byStartTitleTheatre);
      sorted = added.length === 0 ? last.sorted : mergeSorted(last.sorted, added);
    } else {
      sorted = rows.slice().sort(byStartTitleTheatre);
    }
    lastOrder = { rows, sorted };
    return sorted;
  },
);

/** The agenda list: listed shows at the selected theatres, by start, title, theatre id. */
export const agendaShowsSelector = createSelector(
  [listedShowsInOrder, filmTable, locationTable, selectedLocationIdsSelector],
  (sorted, films, locations, locationIds): AgendaShow[] => {
    const selected = new Set(locationIds);
    const same = rowComparer();
    const filmOf = rowReader(films);
    const locationOf = rowReader(locations);
    const list: AgendaShow[] = [];
    for (const show of sorted) {
      if (show.location_id == null || !selected.has(show.location_id)) continue;
      list.push(
        viewOf(
          show,
          show.film == null ? undefined : filmOf(show.film),
          show.location == null ? undefined : locationOf(show.location),
          same,
        ),
      );
    }
    return list;
  },
);
