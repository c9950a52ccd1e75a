import { createCustomAction } from '../actions';
import type { Id } from '../../api/types';
import type { EntityTables, LaneContentType } from './models';

export const ADD_ENTITIES = 'ADD_ENTITIES';
export const REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE = 'REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE';
export const ADD_CONTENT_TO_LANE = 'lantara/discover/ADD_CONTENT_TO_LANE';
export const GET_LANES_REQUESTED = 'lantara/discover/GET_LANES_REQUESTED';

/** Stores normalised tables; the record of tables is copied into the payload. */
export const addEntities = createCustomAction(ADD_ENTITIES, (tables: EntityTables) => ({
  ...tables,
}));

export const removeWatchlistItemFromLocalStore = createCustomAction(
  REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE,
  (watchlistItemId: Id) => ({ watchlistItemId }),
);

/** Sent by the discover module (its own plain-record creator); the database links the ids. */
export interface AddContentToLaneAction {
  /**
   * These fields sit beside type instead of inside a payload, so code handling the union must read
   * them from the action itself.
   */
  type: typeof ADD_CONTENT_TO_LANE;
  laneId: Id;
  contentType: LaneContentType;
  contentIds: readonly Id[];
  shouldRemainExistingItems?: boolean;
}
