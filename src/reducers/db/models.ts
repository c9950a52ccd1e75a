import type {
  ApiCity,
  ApiFilm,
  ApiLane,
  ApiLocation,
  ApiNotification,
  ApiShow,
  ApiVisitHistoryItem,
  ApiWatchlistItem,
  Id,
} from '../../api/types';
import { emptyTable, type Table } from './table';

export type { Table } from './table';

// Rows of the entity database. A row keeps every field the service sent (not only the ones
// declared here), after the conversions of its model, plus its references. Embedded records
// have moved to their own tables; `_embedded` keeps their ids in their place.

export const MODEL_NAMES = [
  'Show',
  'Film',
  'Location',
  'City',
  'Lane',
  'WatchlistItem',
  'VisitHistoryItem',
  'Notification',
] as const;
export type ModelName = (typeof MODEL_NAMES)[number];

type Embedded<K extends string> = { [P in K]?: string | null };

export interface Film extends Omit<ApiFilm, 'id'> {
  id: string;
}

export interface City extends ApiCity {
  id: Id;
}

export interface Location extends Omit<ApiLocation, 'id' | '_embedded'> {
  id: string;
  /** The city's id as the service sent it (city ids are not converted). */
  city: Id | null;
  _embedded?: Embedded<'city'>;
}

export interface Show extends Omit<
  ApiShow,
  'id' | 'film_id' | 'location_id' | 'start' | 'end' | '_embedded'
> {
  id: string;
  film_id: string | null;
  location_id: string | null;
  /** Epoch ms; NaN when the service sent no readable start. */
  start: number;
  /** Epoch ms, or null when the show has no end. */
  end: number | null;
  /** Film id. */
  film: string | null;
  /** Theatre id. */
  location: string | null;
  _embedded?: Embedded<'film' | 'location'>;
}

export type LaneContentType = 'films' | 'shows' | 'watchlist_items';
export const LANE_CONTENT_TYPES: readonly LaneContentType[] = ['films', 'shows', 'watchlist_items'];

export interface Lane extends ApiLane {
  /** Link lists, in order: film ids, show ids, watchlist item ids. */
  films: string[];
  shows: string[];
  watchlist_items: string[];
}

export interface Notification extends ApiNotification {
  id: Id;
}

export interface WatchlistItem extends Omit<ApiWatchlistItem, 'id' | 'film_id' | '_embedded'> {
  id: string;
  film_id: string | null;
  /** Film id. */
  film: string | null;
  _embedded?: Embedded<'film'>;
}

export interface VisitHistoryItem extends Omit<
  ApiVisitHistoryItem,
  'id' | 'film_id' | 'visit_id' | '_embedded'
> {
  id: string;
  film_id: string | null;
  visit_id?: string | null;
  /** Film id. */
  film: string | null;
  _embedded?: Embedded<'film'>;
}

export interface DbState {
  Show: Table<Show>;
  Film: Table<Film>;
  Location: Table<Location>;
  City: Table<City>;
  Lane: Table<Lane>;
  WatchlistItem: Table<WatchlistItem>;
  VisitHistoryItem: Table<VisitHistoryItem>;
  Notification: Table<Notification>;
}

export type RowOf<M extends ModelName> = DbState[M] extends Table<infer R> ? R : never;

/** A record as it arrives in ADD_ENTITIES: service fields, embedded records replaced by ids. */
export interface EntityRecord {
  id: Id;
  [field: string]: unknown;
}

/** The payload of ADD_ENTITIES: records by id per entity name; any table may be missing. */
export interface EntityTables {
  films?: Record<string, EntityRecord>;
  shows?: Record<string, EntityRecord>;
  locations?: Record<string, EntityRecord>;
  cities?: Record<string, EntityRecord>;
  lanes?: Record<string, EntityRecord>;
  notifications?: Record<string, EntityRecord>;
  watchlistItems?: Record<string, EntityRecord>;
  visitHistoryItems?: Record<string, EntityRecord>;
}
export type EntityName = keyof EntityTables;

export const initialDbState: DbState = {
  Show: emptyTable(),
  Film: emptyTable(),
  Location: emptyTable(),
  City: emptyTable(),
  Lane: emptyTable(),
  WatchlistItem: emptyTable(),
  VisitHistoryItem: emptyTable(),
  Notification: emptyTable(),
};
