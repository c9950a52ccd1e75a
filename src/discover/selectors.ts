import { createSelector } from 'reselect';

import {
  allRows,
  orderRowsBy,
  rowById,
  rowsOf,
  type DbState,
  type Film,
  type Lane,
  type Show,
  type Table,
  type WatchlistItem,
} from '../reducers';
import type { DiscoverState } from './reducer';

/** The part of the root state these selectors read; the app's RootState satisfies it. */
export interface DiscoverRootState {
  db: DbState;
  discover: DiscoverState;
}
type DbOnly = Pick<DiscoverRootState, 'db'>;

type Id = string | number;

/**
 * Which lane a selector is about: a screen's route parameter (`navigation.state.params` or
 * `route.params`), else a plain `laneId`, else a lane record whose `id` is used.
 */
export interface LaneRef {
  laneId?: Id | null;
  lane?: { id: Id } | null;
  navigation?: { state?: { params?: { laneId?: Id | null } | null } | null } | null;
  route?: { params?: { laneId?: Id | null } | null } | null;
}

/** A film, or a show for a lane of shows. */
export type LaneItem = Film | Show;

const EMPTY: never[] = [];

const laneIdOf = (_state: DbOnly, ref: LaneRef): Id | null =>
  ref.navigation?.state?.params?.laneId ??
  ref.route?.params?.laneId ??
  ref.laneId ??
  ref.lane?.id ??
  null;

const selectLaneTable = (state: DbOnly) => state.db.Lane;

/** All lanes, by `order` ascending; equal orders keep the database's order. */
export const laneSelector = createSelector([selectLaneTable], (lanes): Lane[] =>
  orderRowsBy(allRows(lanes), 'order'),
);

export const lanesExistSelector = createSelector(
  [selectLaneTable],
  (lanes): boolean => lanes.ids.length > 0,
);

export const getLaneById = createSelector(
  [selectLaneTable, laneIdOf],
  (lanes, laneId): Lane | undefined => rowById(lanes, laneId),
);

/** The lanes of one content type, in the database's order (the watchlist flow relies on it). */
export const getLanesByContentType = createSelector(
  [selectLaneTable, (_state: DbOnly, props: { contentType: string }) => props.contentType],
  (lanes, contentType): Lane[] =>
    allRows(lanes).filter((lane) => lane.content_type === contentType),
);

/**
 * Hands out the previous array of a lane again when a recomputation yields the same rows, so a
 * lane does not redraw when a table changed only in rows the lane does not hold.
 */
function stablePerLane<T>(): (lane: Lane, next: T[]) => T[] {
  const last = new Map<string, T[]>();
  return (lane, next) => {
    const key = String(lane.id);
    const previous = last.get(key);
    if (
      previous &&
      previous.length === next.length &&
      previous.every((item, index) => item === next[index])
    ) {
      return previous;
    }
    last.set(key, next);
    return next;
  };
}

/** The rows behind a lane's link list, in link order; links to rows that are gone are skipped. */
function linkedRows<R>(table: Table<R>, ids: readonly string[] | undefined): R[] {
  return rowsOf(table, ids ?? EMPTY);
}

// Only the tables a lane's content type needs are inputs, so changes elsewhere in the database
// do not recompute the lane.
const selectItemTable = (state: DbOnly, ref: LaneRef): Table<LaneItem | WatchlistItem> | null => {
  switch (getLaneById(state, ref)?.content_type) {
    case 'films':
      return state.db.Film;
    case 'shows':
      return state.db.Show;
    case 'watchlist_items':
      return state.db.WatchlistItem;
    default:
      return null;
  }
};
const selectFilmTableOfWatchlistLane = (state: DbOnly, ref: LaneRef): Table<Film> | null =>
  getLaneById(state, ref)?.content_type === 'watchlist_items' ? state.db.Film : null;

const stableItems = stablePerLane<LaneItem>();

/**
 * Every item of the lane in the lane's item order (`sort`, a leading "-" descending, ties in
 * link order): films for a lane of films, shows for a lane of shows, and the film of each item
 * for a lane of watchlist items.
 */
export const getFilmsForLane = createSelector(
  [getLaneById, selectItemTable, selectFilmTableOfWatchlistLane],
  (lane, items, films): LaneItem[] => {
    if (!lane || !items) return EMPTY;
    let result: LaneItem[];
    if (lane.content_type === 'watchlist_items') {
      const ordered = orderRowsBy(
        linkedRows(items as Table<WatchlistItem>, lane.watchlist_items),
        lane.sort,
      );
      result = [];
      for (const item of ordered) {
        const film = films ? rowById(films, item.film) : undefined;
        if (film) result.push(film);
      }
    } else {
      const links = lane.content_type === 'shows' ? lane.shows : lane.films;
      result = orderRowsBy(linkedRows(items as Table<LaneItem>, links), lane.sort);
    }
    return stableItems(lane, result);
  },
);

const stableShows = stablePerLane<Show>();

/** Every show linked to the lane, in the lane's item order. */
export const getShowsForLane = createSelector(
  [getLaneById, (state: DbOnly) => state.db.Show],
  (lane, shows): Show[] =>
    lane ? stableShows(lane, orderRowsBy(linkedRows(shows, lane.shows), lane.sort)) : EMPTY,
);

export const LANE_PREVIEW_SIZE = 10;

/** What a lane on the discover screen draws: its first ten items in the lane's order. */
export const laneItemsSelector = createSelector(
  [
    (state: DbOnly, props: { lane: { id: Id } | null | undefined }) =>
      getFilmsForLane(state, props),
  ],
  // Always a copy: handing the input back unchanged defeats the memo's identity check.
  (items): LaneItem[] => items.slice(0, LANE_PREVIEW_SIZE),
);
