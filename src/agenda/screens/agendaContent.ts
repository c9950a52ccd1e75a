import { createSelector } from 'reselect';

import {
  LocationsExistSelector,
  currentCityLocationIdsSelector,
  agendaIsLoadingFirstPageSelector,
  agendaShowsSelector,
  type AgendaRootState,
} from '../selectors';

/** What the agenda shows under its header. */
export type AgendaContent = 'offline' | 'list' | 'noShows';

/**
 * Offline without theatres, after a failed first page, or when the theatre fetch failed and the
 * current city has no theatres stored (only then does that failure explain an empty list); the list (or its placeholder) while a first page loads or shows are listed;
 * else the no-shows message. A failed later page keeps the list (it has its own error).
 */
export const agendaContentSelector = createSelector(
  [
    LocationsExistSelector,
    (state: AgendaRootState) => state.agenda.getShowsError != null,
    (state: AgendaRootState) => state.agenda.locationFetchError != null,
    (state: AgendaRootState) => currentCityLocationIdsSelector(state).length,
    (state: AgendaRootState) => agendaShowsSelector(state).length,
    agendaIsLoadingFirstPageSelector,
  ],
  (
    locationsExist,
    showsFailed,
    locationsFailed,
    cityTheatreCount,
    showCount,
    loadingFirstPage,
  ): AgendaContent => {
    if (!locationsExist || showsFailed || (locationsFailed && cityTheatreCount === 0)) {
      return 'offline';
    }
    if (loadingFirstPage || showCount > 0) return 'list';
    return 'noShows';
  },
);

const showsPaging = (state: AgendaRootState) => state.pagination.shows;

/** Whether the end of the list may ask for a further page. */
export const agendaCanLoadMoreSelector = createSelector(
  [showsPaging, (state: AgendaRootState) => agendaShowsSelector(state).length],
  (paging, listedCount) =>
    // Without a next page link a request would fetch the first page again.
    !paging.isFetching && listedCount < paging.totalItemCount && paging.nextPageUrl != null,
);

export const agendaIsFetchingPageSelector = (state: AgendaRootState) =>
  state.pagination.shows.isFetching;

/** A later page failed and there is still one to load: "Load more" tries it again. */
export const agendaLoadMoreFailedSelector = (state: AgendaRootState) =>
  state.agenda.loadMoreShowsError != null && state.pagination.shows.nextPageUrl != null;
