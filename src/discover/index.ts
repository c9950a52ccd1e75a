export { getLanes, addContentToLane, type LaneContentType } from './actions';
export { discoverReducer } from './reducer';
export {
  laneSelector,
  getLanesByContentType,
  getFilmsForLane,
  laneItemsSelector,
} from './selectors';
export { rootSaga as discoverSaga } from './sagas';
