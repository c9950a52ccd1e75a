export {
  createCustomAction,
  createRequestTriple,
  createStandardAction,
  type ActionOf,
  type AnyAction,
  type CustomActionCreator,
  type RequestTriple,
  type StandardAction,
  type StandardActionCreator,
} from './actions';
export {
  FAILURE,
  REQUEST,
  SUCCESS,
  action,
  asyncAction,
  createActions,
  lowerCamelCase,
  type ActionDescriptor,
  type AsyncActionOptions,
  type CreatedActions,
  type DescriptorAction,
  type DescriptorCreator,
  type DescriptorPayload,
  type LowerCamel,
} from './descriptors';
export {
  RESET_PAGINATION,
  initialPaginationList,
  paginate,
  resetPagination,
  type PaginationList,
  type PaginationSuccessPayload,
} from './pagination';
export {
  ERROR_ACTION,
  WAIT_FOR_ACTION,
  createWaitForActionMiddleware,
  type ActionTest,
  type WaitForActionDispatch,
  type WaitableAction,
} from './waitForAction';
export {
  ADD_CONTENT_TO_LANE,
  ADD_ENTITIES,
  GET_LANES_REQUESTED,
  REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE,
  addEntities,
  removeWatchlistItemFromLocalStore,
  type AddContentToLaneAction,
  type AddEntitiesAction,
  type DbAction,
  type GetLanesRequestedAction,
  type RemoveWatchlistItemAction,
} from './db/actions';
export { idText } from './db/ids';
export {
  LANE_CONTENT_TYPES,
  MODEL_NAMES,
  initialDbState,
  type City,
  type DbState,
  type EntityName,
  type EntityRecord,
  type EntityTables,
  type Film,
  type Lane,
  type LaneContentType,
  type Location,
  type ModelName,
  type Notification,
  type RowOf,
  type Show,
  type Table,
  type VisitHistoryItem,
  type WatchlistItem,
} from './db/models';
export { summarizeFailure, type FailureSummary } from './failure';
export { REHYDRATE } from './rehydrate';
export {
  embeddedList,
  isRecord,
  entity,
  normalize,
  schemas,
  type EntitySchema,
  type Normalized,
} from './db/normalize';
export {
  allRows,
  cityOfLocation,
  countRows,
  dbSelector,
  filmOfItem,
  filmOfShow,
  filterRows,
  hasRows,
  laneContent,
  locationOfShow,
  locationsOfCity,
  orderRowsBy,
  orderedRows,
  rowById,
  showsOfFilm,
  type LaneContent,
} from './db/queries';
export { emptyTable, hasRow, rowOf, tableOf, tableRecord, type TableRecord } from './db/table';
export { dbReducer } from './db/reducer';
