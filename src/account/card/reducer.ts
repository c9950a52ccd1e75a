import type { UnknownAction } from 'redux';

import type { ApiCard } from '../../api';
import { isClearMemberData } from '../../reducers';
import {
  CLEAR_CARD_DATA,
  GET_CARD_FOR_CURRENT_USER,
  GET_CARD_FOR_CURRENT_USER_FAILED,
  GET_CARD_FOR_CURRENT_USER_SUCCEEDED,
  type CardAction,
} from './actions';

export interface CardState {
  /** The member's card as the service last sent it. */
  card: ApiCard | null;
  isLoading: boolean;
}

export const initialCardState: CardState = { card: null, isLoading: false };

export function cardReducer(
  state: CardState = initialCardState,
  incoming: UnknownAction,
): CardState {
  // The member's session is over: their card goes, and a request of theirs no longer loads.
  if (isClearMemberData(incoming)) {
    return state.card === null && !state.isLoading ? state : initialCardState;
  }
  const action = incoming as CardAction;
  switch (action.type) {
    case GET_CARD_FOR_CURRENT_USER:
      return state.isLoading ? state : { ...state, isLoading: true };
    case GET_CARD_FOR_CURRENT_USER_SUCCEEDED:
      return { card: action.card, isLoading: false };
    case GET_CARD_FOR_CURRENT_USER_FAILED:
      return state.isLoading ? { ...state, isLoading: false } : state;
    case CLEAR_CARD_DATA:
      return state.card === null ? state : { ...state, card: null };
    default:
      return state;
  }
}
