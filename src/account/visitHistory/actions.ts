import { createRequestTriple, type FailureSummary } from '../../reducers';

export const NOT_LOGGED_IN = 'Not logged in';

export interface VisitHistoryFailurePayload {
  /** "Not logged in", or what is kept of the failure that ended the request. */
  error: typeof NOT_LOGGED_IN | FailureSummary;
}

export const fetchVisitHistory = createRequestTriple<void, void, VisitHistoryFailurePayload>(
  'lantara/visit_history/FETCH_VISIT_HISTORY_REQUEST',
  'lantara/visit_history/FETCH_VISIT_HISTORY_SUCCESS',
  'lantara/visit_history/FETCH_VISIT_HISTORY_FAILURE',
);
