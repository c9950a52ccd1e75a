/*
 * Keeps one flag that tells whether a load of notifications is under way. A request raises it, and
 * an outcome or the clearing of member data lowers it.
 */
import type { UnknownAction } from 'redux';

import { CLEAR_MEMBER_DATA } from '../../reducers';
import {
  GET_NOTIFICATIONS_FAILED,
  GET_NOTIFICATIONS_REQUESTED,
  GET_NOTIFICATIONS_SUCCEEDED,
} from './actions';

export interface NotificationState {
  loadingNotifications: boolean;
}

export const initialNotificationState: NotificationState = { loadingNotifications: false };

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: UnknownAction,
): NotificationState {
  switch (action.type) {
    case GET_NOTIFICATIONS_REQUESTED:
      // A repeated request returns the same object, so subscribers comparing by reference see no
      // change.
      return state.loadingNotifications ? state : { loadingNotifications: true };
    case GET_NOTIFICATIONS_SUCCEEDED:
    case GET_NOTIFICATIONS_FAILED:
    // The session's requests are dropped with it, and send no outcome.
    case CLEAR_MEMBER_DATA:
      return state.loadingNotifications ? { loadingNotifications: false } : state;
    default:
      return state;
  }
}
