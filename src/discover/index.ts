export {
  GET_LANES_REQUESTED,
  GET_LANES_SUCCEEDED,
  GET_LANES_FAILED,
  ADD_CONTENT_TO_LANE,
  isLaneContentType,
  getLanes,
  getLanesSucceeded,
  getLanesFailed,
  addContentToLane,
  type LaneContentType,
  type LanesError,
  type DiscoverAction,
  type AddContentToLaneAction,
  type GetLanesFailedAction,
} from './actions';
export { discoverReducer, initialDiscoverState, type DiscoverState } from './reducer';
export {
  laneSelector,
  lanesExistSelector,
  getLaneById,
  getLanesByContentType,
  getFilmsForLane,
  getShowsForLane,
  laneItemsSelector,
  discoverStateSelector,
  LANE_PREVIEW_SIZE,
  type LaneItem,
  type LaneRef,
  type DiscoverRootState,
} from './selectors';
export {
  rootSaga as discoverSaga,
  getLanesFlow,
  laneItemsFlow,
  firstLoadTrigger,
  POPULATE_AGENDA_SUCCESS,
} from './sagas';
