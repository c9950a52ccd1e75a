import { createSelector } from 'reselect';

import { allRows, rowById, type DbState, type Notification } from '../../reducers';

interface StateWithDb {
  db: DbState;
}

type Id = string | number;

/** A notification screen's route parameter (`navigation.state.params.id`), else a plain `id`. */
export interface NotificationRef {
  id?: Id | null;
  navigation?: { state?: { params?: { id?: Id | null } | null } | null } | null;
}

const notificationTable = (state: StateWithDb) => state.db.Notification;

const createdAt = (n: Notification): string =>
  typeof n.created_at === 'string' ? n.created_at : '';

/**
 * Newest first: `created_at` texts compared character by character (one fixed date-time form
 * sorts in time order); equal texts keep the database's order, as the sort is stable.
 */
export const getAllNotifications = createSelector([notificationTable], (table) =>
  [...allRows(table)].sort((a, b) => {
    const x = createdAt(a);
    const y = createdAt(b);
    return x < y ? 1 : x > y ? -1 : 0;
  }),
);

export const getNotificationById = (
  state: StateWithDb,
  props: NotificationRef,
): Notification | undefined =>
  rowById(notificationTable(state), props.navigation?.state?.params?.id ?? props.id);
