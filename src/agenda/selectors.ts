import { createSelector } from 'reselect';

import {
  changedRowIds,
  rowById,
  rowReader,
  rowsOf,
  type City,
  type DbState,
  type Film,
  type Location,
  type PaginationList,
  type Show,
  type Table,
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
interface ListedOrder {
  ids: readonly string[];
  shows: Table<Show>;
  rows: Show[];
  sorted: Show[];
  /** The ids in `ids`, to tell whether a changed row is listed. */
  listed: Set<string>;
}

/** The first index from `from` on whose show sorts after `show`. */
function upperBound(sorted: readonly Show[], show: Show, from: number): number {
  let low = from;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (byStartTitleTheatre(show, sorted[mid]) < 0) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** `a` and `b` (each in order) in one order; ties keep `a` first, as a stable sort would. */
function mergeSorted(a: readonly Show[], b: readonly Show[]): Show[] {
  const out: Show[] = new Array(a.length + b.length);
  let i = 0;
  let k = 0;
  // A page is short next to the list: find where each of its shows goes rather than compare
  // every listed one.
  for (const show of b) {
    const end = upperBound(a, show, i);
    while (i < end) out[k++] = a[i++];
    out[k++] = show;
  }
  while (i < a.length) out[k++] = a[i++];
  return out;
}

/** Whether `ids` is `before` with ids added at its end. */
function extendsIds(ids: readonly string[], before: readonly string[]): boolean {
  if (ids.length < before.length) return false;
  for (let i = 0; i < before.length; i += 1) if (ids[i] !== before[i]) return false;
  return true;
}

/** The rows of the listed ids when only ids were added and no listed row changed, else null. */
function grownRows(last: ListedOrder, shows: Table<Show>, ids: readonly string[]): Show[] | null {
  if (!extendsIds(ids, last.ids)) return null;
  const changed = changedRowIds(last.shows, shows);
  if (changed === null) return null;
  for (const id of changed) if (last.listed.has(id)) return null;
  const added = ids.slice(last.ids.length);
  for (const id of added) last.listed.add(id);
  return last.rows.concat(rowsOf(shows, added));
}

/** Whether `rows` begins with the very rows of `before`. */
function startsWith(rows: readonly Show[], before: readonly Show[]): boolean {
  if (rows.length < before.length) return false;
  for (let i = 0; i < before.length; i += 1) if (rows[i] !== before[i]) return false;
  return true;
}

// Each selector made here keeps its own last order in its closure, not in module state, so two
// stores (or a second selector over another state) never hand each other a stale list.
const makeListedShowsInOrder = () => {
  let lastOrder: ListedOrder | null = null;
  return createSelector([showTable, listedShowIds], (shows, listedIds): readonly Show[] => {
    const last = lastOrder;
    // Ids added at the end with no listed row changed: only the new rows are read.
    const quick = last && grownRows(last, shows, listedIds);
    const rows = quick ?? rowsOf(shows, listedIds);
    let sorted: Show[];
    if (last && (quick || startsWith(rows, last.rows))) {
      const added = rows.slice(last.rows.length).sort(byStartTitleTheatre);
      sorted = added.length === 0 ? last.sorted : mergeSorted(last.sorted, added);
    } else {
      sorted = rows.slice().sort(byStartTitleTheatre);
    }
    const listed = quick && last ? last.listed : new Set(listedIds);
    lastOrder = { ids: listedIds, shows, rows, sorted, listed };
    return sorted;
  });
};

// The last list handed out, with the view (or null, for a show at a theatre not selected) of
// each show of its order, so that the next computation reads again only what changed.
interface ListedViews {
  sorted: readonly Show[];
  films: Table<Film>;
  locations: Table<Location>;
  locationIds: readonly string[];
  viewAt: (AgendaShow | null)[];
  list: AgendaShow[];
}

const makeAgendaShowsSelector = () => {
  let lastViews: ListedViews | null = null;
  return createSelector(
    [makeListedShowsInOrder(), filmTable, locationTable, selectedLocationIdsSelector],
    (sorted, films, locations, locationIds): AgendaShow[] => {
      const last = lastViews;
      // Rows that changed since the last list; a show whose rows did not keeps its view unread.
      const sameSelection = last !== null && last.locationIds === locationIds;
      const filmChanges = sameSelection ? changedRowIds(last.films, films) : null;
      const locationChanges = sameSelection ? changedRowIds(last.locations, locations) : null;
      const known = filmChanges !== null && locationChanges !== null ? last : null;
      const filmsChanged = filmChanges !== null && filmChanges.size > 0;
      const locationsChanged = locationChanges !== null && locationChanges.size > 0;
      const selected = new Set(locationIds);
      const same = rowComparer();
      const filmOf = rowReader(films);
      const locationOf = rowReader(locations);
      const list: AgendaShow[] = [];
      const viewAt: (AgendaShow | null)[] = [];
      // The last order, with shows added, is walked beside this one.
      const knownOrder = known ? known.sorted : [];
      const knownViews = known ? known.viewAt : [];
      let reused = 0;
      let j = 0;
      for (let i = 0; i < sorted.length; i += 1) {
        const show = sorted[i];
        if (j < knownOrder.length && knownOrder[j] === show) {
          const before = knownViews[j];
          j += 1;
          if (before === null) {
            viewAt.push(null);
            continue;
          }
          if (
            (!filmsChanged || show.film == null || !filmChanges.has(show.film)) &&
            (!locationsChanged || show.location == null || !locationChanges.has(show.location))
          ) {
            viewAt.push(before);
            list.push(before);
            reused += 1;
            continue;
          }
        }
        if (show.location_id == null || !selected.has(show.location_id)) {
          viewAt.push(null);
          continue;
        }
        const view = viewOf(
          show,
          show.film == null ? undefined : filmOf(show.film),
          show.location == null ? undefined : locationOf(show.location),
          same,
        );
        viewAt.push(view);
        list.push(view);
      }
      // Nothing listed changed: the screens keep the very list they hold.
      const result =
        known && reused === list.length && known.list.length === list.length ? known.list : list;
      lastViews = { sorted, films, locations, locationIds, viewAt, list: result };
      return result;
    },
  );
};

/** The agenda list: listed shows at the selected theatres, by start, title, theatre id. */
export const agendaShowsSelector = makeAgendaShowsSelector();
