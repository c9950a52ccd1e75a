export { createCustomAction, createRequestTriple, createStandardAction } from './actions';

export { RESET_PAGINATION, paginate, resetPagination, type PaginationList } from './pagination';
export {
  ERROR_ACTION,
  WAIT_FOR_ACTION,
  createWaitForActionMiddleware,
  type WaitForActionDispatch,
} from './waitForAction';
export {
  ADD_CONTENT_TO_LANE,
  GET_LANES_REQUESTED,
  addEntities,
  removeWatchlistItemFromLocalStore,
} from './db/actions';

export {
  LANE_CONTENT_TYPES,
  initialDbState,
  type City,
  type DbState,
  type Film,
  type Lane,
  type LaneContentType,
  type Location,
  type Notification,
  type Show,
  type Table,
  type VisitHistoryItem,
  type WatchlistItem,
} from './db/models';
export { summarizeFailure, type FailureSummary } from './failure';
export { CLEAR_MEMBER_DATA, clearMemberData, isClearMemberData } from './memberData';
export { REHYDRATE } from './rehydrate';
export { embeddedList, isRecord, normalize, schemas, type EntitySchema } from './db/normalize';
export {
  allRows,
  cityOfLocation,
  filmOfShow,
  locationOfShow,
  orderRowsBy,
  rowById,
  showsOfFilm,
} from './db/queries';
export {
  changedRowIds,
  emptyTable,
  rowOf,
  rowReader,
  rowsOf,
  tableOf,
  tableRecord,
  type TableRecord,
} from './db/table';
export { dbReducer } from './db/reducer';
