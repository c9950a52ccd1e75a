import {
  ADD_CONTENT_TO_LANE,
  GET_LANES_REQUESTED,
  LANE_CONTENT_TYPES,
  summarizeFailure,
  type FailureSummary,
  type LaneContentType,
} from '../reducers';

// Discover actions are plain records: the error and the lane fields travel as named fields.

// The two types the entity database also handles are declared beside it, below the features.
export { ADD_CONTENT_TO_LANE, GET_LANES_REQUESTED };
export const GET_LANES_SUCCEEDED = 'lantara/discover/GET_LANES_SUCCEEDED';
export const GET_LANES_FAILED = 'lantara/discover/GET_LANES_FAILED';

export type { LaneContentType };

/**
 * The list is widened to unknown[] because includes on the narrower element type would not accept
 * an unknown value; the match is exact, case included.
 */
export const isLaneContentType = (value: unknown): value is LaneContentType =>
  (LANE_CONTENT_TYPES as readonly unknown[]).includes(value);

/** What the store keeps of a failed load. */
export type LanesError = FailureSummary;

export type GetLanesRequestedAction = {
  type: typeof GET_LANES_REQUESTED;
};
export type GetLanesSucceededAction = {
  type: typeof GET_LANES_SUCCEEDED;
};
export type GetLanesFailedAction = {
  type: typeof GET_LANES_FAILED;
  error: LanesError;
};
export type AddContentToLaneAction = {
  type: typeof ADD_CONTENT_TO_LANE;
  /** Lane ids stay as the service sent them; the database treats 7 and "7" alike. */
  laneId: string | number;
  contentType: LaneContentType;
  contentIds: string[];
  shouldRemainExistingItems: boolean;
};

export type DiscoverAction =
  GetLanesRequestedAction | GetLanesSucceededAction | GetLanesFailedAction | AddContentToLaneAction;

export const getLanes = (): GetLanesRequestedAction => ({ type: GET_LANES_REQUESTED });
export const getLanesSucceeded = (): GetLanesSucceededAction => ({ type: GET_LANES_SUCCEEDED });
/**
 * Takes whatever was thrown; the action carries the summary, not the error itself.
 */
export const getLanesFailed = (error: unknown): GetLanesFailedAction => ({
  type: GET_LANES_FAILED,
  error: summarizeFailure(error),
});
/**
 * Content ids become strings, so [7, '8'] travels as ['7', '8'], while laneId keeps its type.
 * Leaving out the last argument gives false.
 */
export const addContentToLane = (
  laneId: string | number,
  contentType: LaneContentType,
  contentIds: (string | number)[],
  shouldRemainExistingItems = false,
): AddContentToLaneAction => ({
  type: ADD_CONTENT_TO_LANE,
  laneId,
  contentType,
  contentIds: contentIds.map(String),
  shouldRemainExistingItems,
});
