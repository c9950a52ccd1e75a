import type { UnknownAction } from 'redux';

import { isClearMemberData } from '../../reducers';
import { fetchVisitHistory, type VisitHistoryFailurePayload } from './actions';

export interface VisitHistoryState {
  isFetchingVisitHistory: boolean;
  /** The payload of the last failed request; a later success leaves it. */
  fetchError?: VisitHistoryFailurePayload;
}

export const initialVisitHistoryState: VisitHistoryState = { isFetchingVisitHistory: false };

export function visitHistoryReducer(
  state: VisitHistoryState = initialVisitHistoryState,
  action: UnknownAction,
): VisitHistoryState {
  // The session's requests are dropped with it; the failure it recorded was the session's too.
  if (isClearMemberData(action)) {
    return state === initialVisitHistoryState ? state : initialVisitHistoryState;
  }
  if (fetchVisitHistory.request.match(action)) {
    return state.isFetchingVisitHistory ? state : { ...state, isFetchingVisitHistory: true };
  }
  if (fetchVisitHistory.success.match(action)) {
    return state.isFetchingVisitHistory ? { ...state, isFetchingVisitHistory: false } : state;
  }
  if (fetchVisitHistory.failure.match(action)) {
    return { ...state, isFetchingVisitHistory: false, fetchError: action.payload };
  }
  return state;
}
