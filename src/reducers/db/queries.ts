import type { Id } from '../../api/types';
import type {
  City,
  DbState,
  Film,
  Lane,
  LaneContentType,
  Location,
  Show,
  Table,
  WatchlistItem,
} from './models';
import { idText } from './ids';
import { rowOf, rowsOf } from './table';

// Queries over the entity database. Tables an action does not touch keep their identity, so
// the memoised results below are keyed on the table objects: a result is recomputed only after
// its table (or a table it follows) changed.

/** The row with that id (7 and "7" are the same key), or undefined. */
export function rowById<R>(table: Table<R>, id: Id | null | undefined): R | undefined {
  const key = idText(id);
  return key === null ? undefined : rowOf(table, key);
}

const allRowsCache = new WeakMap<Table<unknown>, unknown[]>();

/** Every row in insertion order; the same array until the table changes. */
export function allRows<R>(table: Table<R>): R[] {
  let rows = allRowsCache.get(table) as R[] | undefined;
  if (!rows) {
    rows = rowsOf(table, table.ids);
    allRowsCache.set(table, rows);
  }
  return rows;
}

function fieldValue(row: unknown, field: string): unknown {
  const record = row as Record<string, unknown> | null;
  if (record === null || typeof record !== 'object') return undefined;
  if (field in record || !field.includes('.')) return record[field];
  // "release.date" style paths, for sort fields of nested records.
  let value: unknown = record;
  for (const part of field.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = typeof a === 'string' ? a : String(a);
  const y = typeof b === 'string' ? b : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

const isAbsent = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value));

/**
 * Rows ordered by one field; a leading "-" means descending. Stable: equal values keep their
 * order. Rows without the field come last either way. Without a field the order is kept.
 */
export function orderRowsBy<R>(rows: readonly R[], sort: string | null | undefined): R[] {
  const descending = typeof sort === 'string' && sort.startsWith('-');
  const field = typeof sort === 'string' ? (descending ? sort.slice(1) : sort) : '';
  if (!field) return rows.slice();
  const keyed = rows.map((row, index) => ({ row, index, value: fieldValue(row, field) }));
  keyed.sort((p, q) => {
    const pa = isAbsent(p.value);
    const qa = isAbsent(q.value);
    if (pa || qa) return pa === qa ? p.index - q.index : pa ? 1 : -1;
    const c = compareValues(p.value, q.value);
    return c !== 0 ? (descending ? -c : c) : p.index - q.index;
  });
  return keyed.map((k) => k.row);
}

// --- references ---------------------------------------------------------------------------

export const filmOfShow = (db: DbState, show: Show): Film | undefined =>
  rowById(db.Film, show.film);

export const locationOfShow = (db: DbState, show: Show): Location | undefined =>
  rowById(db.Location, show.location);

export const cityOfLocation = (db: DbState, location: Location): City | undefined =>
  rowById(db.City, location.city);

const locationsByCityCache = new WeakMap<Table<Location>, Map<string, Location[]>>();

/** The theatres of a city, in stored order (city ids compared as text). */
export function locationsOfCity(db: DbState, cityId: Id | null | undefined): Location[] {
  let byCity = locationsByCityCache.get(db.Location);
  if (!byCity) {
    byCity = new Map();
    for (const location of allRows(db.Location)) {
      const key = idText(location.city);
      if (key === null) continue;
      const list = byCity.get(key);
      if (list) list.push(location);
      else byCity.set(key, [location]);
    }
    locationsByCityCache.set(db.Location, byCity);
  }
  const key = idText(cityId);
  return (key !== null && byCity.get(key)) || EMPTY;
}

const showsByFilmCache = new WeakMap<Table<Show>, Map<string, Show[]>>();

/** The shows of a film, in stored order. */
export function showsOfFilm(db: DbState, filmId: Id | null | undefined): Show[] {
  let byFilm = showsByFilmCache.get(db.Show);
  if (!byFilm) {
    byFilm = new Map();
    for (const show of allRows(db.Show)) {
      if (show.film === null) continue;
      const list = byFilm.get(show.film);
      if (list) list.push(show);
      else byFilm.set(show.film, [show]);
    }
    showsByFilmCache.set(db.Show, byFilm);
  }
  const key = idText(filmId);
  return (key !== null && byFilm.get(key)) || EMPTY;
}

const EMPTY: never[] = [];

export interface LaneContent {
  films: Film[];
  shows: Show[];
  watchlist_items: WatchlistItem[];
}

const laneContentCache = new WeakMap<Lane, { table: unknown; rows: unknown[] }>();

/** The rows a lane links to for its content type, in link order; missing rows are skipped. */
export function laneContent<K extends LaneContentType>(
  db: DbState,
  lane: Lane,
  kind: K = lane.content_type as K,
): LaneContent[K] {
  const table = (
    kind === 'films'
      ? db.Film
      : kind === 'shows'
        ? db.Show
        : kind === 'watchlist_items'
          ? db.WatchlistItem
          : null
  ) as Table<LaneContent[K][number]> | null;
  if (!table) return EMPTY;
  const cached = laneContentCache.get(lane);
  if (cached && cached.table === table && kind === lane.content_type) {
    return cached.rows as LaneContent[K];
  }
  const rows = rowsOf(table, lane[kind] ?? EMPTY);
  if (kind === lane.content_type) laneContentCache.set(lane, { table, rows });
  return rows as LaneContent[K];
}
