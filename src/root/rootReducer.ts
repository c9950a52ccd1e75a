/*
 * Joins the reducers of the feature folders into the one reducer of the app's store. Each action
 * passes through all slices, and each slice sees only its own part of the state.
 */
import { combineReducers } from 'redux';

import {
  watchlistReducer,
  cardReducer,
  notificationReducer,
  visitHistoryReducer,
} from '../account';
import { agendaReducer, settingsReducer, fetchShows } from '../agenda';
import { authReducer } from '../auth';
import { discoverReducer } from '../discover';
import { filmReducer } from '../film';
import { i18nReducer } from '../i18n';
import { navReducer } from '../navigation';
import { dbReducer, paginate } from '../reducers';
import { searchReducer } from '../search';
import { appReducer } from '../status';

/**
 * The three types are given in the order request, success, failure.
 */
export const pagination = combineReducers({
  shows: paginate({
    key: 'shows',
    types: [fetchShows.request.type, fetchShows.success.type, fetchShows.failure.type],
  }),
});

// Slice order matters to nobody at run time, but it is the order the state tree is read in.
export const rootReducer = combineReducers({
  nav: navReducer,
  app: appReducer,
  auth: authReducer,
  db: dbReducer,
  discover: discoverReducer,
  agenda: agendaReducer,
  search: searchReducer,
  settings: settingsReducer,
  film: filmReducer,
  notification: notificationReducer,
  card: cardReducer,
  watchlist: watchlistReducer,
  visitHistory: visitHistoryReducer,
  i18n: i18nReducer,
  pagination,
});

/**
 * Derived from the reducer, so a slice added above appears in the type without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
