import type { SagaIterator } from 'redux-saga';
import { all, call, put, race, select, take, takeLatest } from 'redux-saga/effects';

import type { ApiResponse } from '../api';
import { toIsoInstant } from '../api';
import { authenticatedCall, logOut } from '../auth';
import {
  RESET_PAGINATION,
  addEntities,
  embeddedList,
  normalize,
  resetPagination,
  schemas,
  summarizeFailure,
} from '../reducers';
import { reportError } from '../telemetry/reportError';
import {
  favoriteLocation,
  fetchLocations,
  fetchScreeningDays,
  fetchShows,
  populateAgenda,
  populateAgendaSuccess,
  refreshAgenda,
  resetFilters,
  setSelectedCity,
  setSelectedDay,
  setSelectedLocationOption,
  setSelectedTimeFrame,
  toggleAlreadySeenFilter,
  toggleSelectedLocation,
  toggleWatchlistFilter,
  unfavoriteLocation,
} from './actions';
import {
  checkLocations,
  checkShows,
  nextPageLink,
  screeningDayInstants,
  totalCount,
} from './responses';
import {
  LastShowsFetchSelector,
  selectedLocationIdsSelector,
  type AgendaRootState,
} from './selectors';
import { endMoment, startMoment } from './timeFrames';
import type { ShowsPageResult } from './types';

export const SHOWS_PAGING_KEY = 'shows';
export const REFRESH_AFTER_MS = 30 * 60 * 1000;

// Each of these changes the selection, so the list starts again from a first page.
export const AGENDA_CHANGE_TYPES: readonly string[] = [
  setSelectedCity.type,
  setSelectedDay.type,
  setSelectedTimeFrame.type,
  setSelectedLocationOption.type,
  toggleSelectedLocation.type,
  favoriteLocation.type,
  unfavoriteLocation.type,
  resetFilters.type,
  toggleWatchlistFilter.type,
  toggleAlreadySeenFilter.type,
];

const showsPaging = (state: AgendaRootState) => state.pagination.shows;

export function* agendaChanged(): SagaIterator {
  yield put(resetPagination(SHOWS_PAGING_KEY));
  yield put(fetchShows.request());
}

/** Stores a page of shows (with films, theatres, cities) and tells the paging entry about it. */
export function* parseShowsResponse(response: ApiResponse<unknown>): SagaIterator<ShowsPageResult> {
  const body = response.data as Record<string, unknown>;
  const shows = checkShows(embeddedList(body, 'shows'));
  const nextPageUrl = nextPageLink(body);
  const itemCount = totalCount(body, shows.length);
  const { entities, result: ids } = normalize(shows, schemas.shows);
  yield put(addEntities(entities));
  return { nextPageUrl, itemCount, ids };
}

/** One page of shows: the next page when the paging entry has a link, else the first one. */
export function* getAllShows(): SagaIterator {
  const locations: readonly string[] = yield select(selectedLocationIdsSelector);
  if (locations.length === 0) {
    yield put(fetchShows.success({ ids: [], itemCount: 0 }));
    return;
  }
  try {
    const { nextPageUrl }: { nextPageUrl: string | null } = yield select(showsPaging);
    let response: ApiResponse<unknown>;
    if (nextPageUrl) {
      response = yield call(authenticatedCall, 'getNextShows', nextPageUrl);
    } else {
      const { agenda }: AgendaRootState = yield select();
      const { selectedDay, selectedTimeFrame } = agenda;
      response = yield call(authenticatedCall, 'getShows', {
        locations: [...locations],
        start: toIsoInstant(startMoment(selectedTimeFrame, selectedDay)),
        end: toIsoInstant(endMoment(selectedTimeFrame, selectedDay)),
        watchlistFilter: agenda.watchlistFilterEnabled,
        alreadySeenFilter: agenda.visitHistoryFilterEnabled,
      });
    }
    const page: ShowsPageResult = yield call(parseShowsResponse, response);
    yield put(fetchShows.success(page));
  } catch (error) {
    const { numberOfLoadedPages }: { numberOfLoadedPages: number } = yield select(showsPaging);
    yield put(
      fetchShows.failure({ error: summarizeFailure(error), firstPage: numberOfLoadedPages < 1 }),
    );
  }
}

export function* getAllLocations(): SagaIterator {
  try {
    const response: ApiResponse<unknown> = yield call(authenticatedCall, 'getLocations');
    const locations = checkLocations(embeddedList(response.data, 'locations'));
    const { entities } = normalize(locations, schemas.locations);
    yield put(addEntities(entities));
    yield put(fetchLocations.success());
  } catch (error) {
    yield put(fetchLocations.failure({ error: summarizeFailure(error) }));
  }
}

export function* getScreeningDays(): SagaIterator {
  try {
    const response: ApiResponse<unknown> = yield call(authenticatedCall, 'getScreeningDays');
    const screeningDays = screeningDayInstants(embeddedList(response.data, 'screening_days'));
    yield put(fetchScreeningDays.success({ screeningDays }));
  } catch (error) {
    yield put(fetchScreeningDays.failure({ error: summarizeFailure(error) }));
  }
}

const isShowsReset = (action: { type: string; payload?: unknown }) =>
  action.type === RESET_PAGINATION && action.payload === SHOWS_PAGING_KEY;

export function* populateAgendaFlow(): SagaIterator {
  const locations: readonly string[] = yield select(selectedLocationIdsSelector);
  yield put(fetchLocations.request());
  if (locations.length === 0) {
    // Only a new populate (which cancels this run) ends a wait that a theatre failure left open.
    yield take(fetchLocations.success.type);
  }
  yield all([
    call(getScreeningDays),
    // A selection change meanwhile starts a new first page; this page belongs to the old
    // selection, so it is dropped rather than merged into the new list.
    race({ shows: call(getAllShows), replaced: take(isShowsReset) }),
  ]);
  yield put(populateAgendaSuccess());
}

export function* refreshAgendaFlow(): SagaIterator {
  const lastShowsFetch: number | undefined = yield select(LastShowsFetchSelector);
  if (lastShowsFetch != null && Date.now() <= lastShowsFetch + REFRESH_AFTER_MS) return;
  // The list is stale (shows under "from now" may have started): start again from a first page.
  yield put(resetPagination(SHOWS_PAGING_KEY));
  yield put(populateAgenda());
}

// A visitor has no watchlist and no visit history: the member's filters end with the log-out
// (the toggles go with it), and the agenda refetches without them.
export function* dropMemberFilters(): SagaIterator {
  const { agenda }: AgendaRootState = yield select();
  if (agenda.watchlistFilterEnabled) yield put(toggleWatchlistFilter());
  if (agenda.visitHistoryFilterEnabled) yield put(toggleAlreadySeenFilter());
}

// A flow that throws despite its own handling (a bug, a reducer that threw) is reported and
// ends; it must not take the agenda's other watchers down with it.
function guarded(flow: () => SagaIterator) {
  return function* guardedFlow(): SagaIterator {
    try {
      yield call(flow);
    } catch (error) {
      reportError(error, { level: 'error', tags: { flow: flow.name } });
    }
  };
}

export function* agendaSaga(): SagaIterator {
  yield all([
    ...AGENDA_CHANGE_TYPES.map((type) => takeLatest(type, guarded(agendaChanged))),
    takeLatest(fetchShows.request.type, guarded(getAllShows)),
    takeLatest(fetchScreeningDays.request.type, guarded(getScreeningDays)),
    takeLatest(fetchLocations.request.type, guarded(getAllLocations)),
    takeLatest(populateAgenda.type, guarded(populateAgendaFlow)),
    takeLatest(refreshAgenda.type, guarded(refreshAgendaFlow)),
    takeLatest(logOut.type, guarded(dropMemberFilters)),
  ]);
}
