/*
 * Keeps one flag that says whether a notifications request is under way: the request action raises
 * it, and success or failure lowers it.
 */
import type { UnknownAction } from 'redux';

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
      // The same object is returned when the flag already has the right value, so subscribers
      // comparing by reference see no change.
      return state.loadingNotifications ? state : { loadingNotifications: true };
    case GET_NOTIFICATIONS_SUCCEEDED:
    case GET_NOTIFICATIONS_FAILED:
      return state.loadingNotifications ? { loadingNotifications: false } : state;
    default:
      return state;
  }
}
