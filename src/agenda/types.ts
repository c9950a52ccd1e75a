import type { FailureSummary } from '../reducers';
import type { LocationOptionValue } from './locationOptions';
import type { TimeFrame } from './timeFrames';

export type { FailureSummary };

/** City ids stay as the service sends them (numbers); a text form is treated as the same id. */
export type CityId = number | string;

/** What a failed fetch leaves in the state. */
export interface ErrorRecord {
  error: FailureSummary;
}

/**
 * Failure of a page of shows. `firstPage` is false when the list already held pages: such a
 * failure must not replace the listed shows by the offline message.
 */
export interface ShowsFailure extends ErrorRecord {
  firstPage: boolean;
}

/** Success payload of a page of shows, as the shows paging entry reads it. */
export interface ShowsPageResult {
  nextPageUrl?: string | null;
  itemCount: number;
  ids: string[];
}

export interface AgendaState {
  /** start of each day with screenings, epoch ms */
  currentScreeningDays: number[];
  isLoadingScreeningDays: boolean;
  fetchScreeningDaysFailed: boolean;
  /** epoch ms, the start of a local day */
  selectedDay: number;
  selectedTimeFrame: TimeFrame;
  selectedLocationOption: LocationOptionValue;
  /** hand-picked theatre ids, in the order picked */
  selectedLocations: string[];
  watchlistFilterEnabled: boolean;
  visitHistoryFilterEnabled: boolean;
  isLoadingShows: boolean;
  /** a populate (theatres, then days and a first page) is under way */
  isPopulating: boolean;
  /** failure of a first page: nothing is listed */
  getShowsError?: ErrorRecord;
  /** failure of a further page: the listed shows stay */
  loadMoreShowsError?: ErrorRecord;
  /** epoch ms of the last successful shows fetch */
  lastShowsFetch?: number;
  locationFetchError?: ErrorRecord;
  /** start of the day on which this state was created; what RESET_FILTERS goes back to */
  initialDay: number;
}

export interface SettingsState {
  preferLowResTrailer: boolean;
  currentCity: CityId;
  favoriteLocations: string[];
  showRatingsInAgenda: boolean;
}
