/*
 * Tracks whether a load of the lanes is running and how the latest one failed; the lanes
 * themselves are kept elsewhere in the store.
 */
import type { Action } from '@reduxjs/toolkit';

import {
  GET_LANES_FAILED,
  GET_LANES_REQUESTED,
  GET_LANES_SUCCEEDED,
  type DiscoverAction,
  type LanesError,
} from './actions';

export interface DiscoverState {
  /** True from the start until the first load ends, and again during every reload. */
  isLoading: boolean;
  getLanesError: LanesError | null;
}

export const initialDiscoverState: DiscoverState = { isLoading: true, getLanesError: null };

export function discoverReducer(
  state: DiscoverState = initialDiscoverState,
  incoming: Action,
): DiscoverState {
  const action = incoming as DiscoverAction;
  switch (action.type) {
    case GET_LANES_REQUESTED:
      return { isLoading: true, getLanesError: null };
    // The error needs no reset here, since GET_LANES_REQUESTED already cleared it when this load
    // began.
    case GET_LANES_SUCCEEDED:
      return { ...state, isLoading: false };
    case GET_LANES_FAILED:
      return { isLoading: false, getLanesError: action.error };
    default:
      return state;
  }
}
