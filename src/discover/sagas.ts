import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';

// Straight from the wrapper's file: the auth index also brings the login flow's UI imports,
// and these flows must load under plain Node.
import { authenticatedCall } from '../auth/authenticatedCall';
import { untilSessionEnds } from '../auth/session';
import {
  addEntities,
  embeddedList,
  isRecord,
  normalize,
  schemas,
  type EntitySchema,
} from '../reducers';
import {
  GET_LANES_REQUESTED,
  addContentToLane,
  getLanes,
  getLanesFailed,
  getLanesSucceeded,
  isLaneContentType,
  type LaneContentType,
} from './actions';
import { lanesExistSelector } from './selectors';

// The agenda's type is spelled out rather than imported: the agenda module brings its screens.
export const POPULATE_AGENDA_SUCCESS = 'lantara/agenda/POPULATE_AGENDA_SUCCESS';

/** A body the flow cannot use; it fails the load like a failed request. */
export class UnexpectedBodyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedBodyError';
  }
}

/** The `next_page` address of a page, none on the last page. */
export function nextPageOf(body: unknown): string | null {
  const links = isRecord(body) ? body._links : undefined;
  if (links === undefined || links === null) return null;
  const next = isRecord(links) ? links.next_page : undefined;
  if (next === undefined || next === null) return null;
  if (!isRecord(next) || typeof next.href !== 'string' || next.href === '') {
    throw new UnexpectedBodyError('next_page without href');
  }
  return next.href;
}

interface ContentKind {
  list: string;
  schema: EntitySchema;
  headers: Record<string, string>;
}

const CONTENT: Record<LaneContentType, ContentKind> = {
  films: { list: 'films', schema: schemas.films, headers: {} },
  shows: { list: 'shows', schema: schemas.laneShows, headers: { Prefer: 'includes=film' } },
  watchlist_items: {
    list: 'items',
    schema: schemas.watchlistItems,
    headers: { Prefer: 'includes=film' },
  },
};

export interface LaneToLoad {
  id: string | number;
  content_type: LaneContentType;
}

/**
 * Fetches every page of one lane's items, one after another, storing each page as it comes,
 * and links the lane to all collected items once the last page is in.
 */
export function* laneItemsFlow(lane: LaneToLoad, address: unknown): SagaIterator {
  if (typeof address !== 'string' || address === '') {
    throw new UnexpectedBodyError(`lane ${lane.id} has no items address`);
  }
  const kind = CONTENT[lane.content_type];
  const collected: string[] = [];
  // Every batch of watchlist items replaces the stored watchlist, so a watchlist spread over
  // several pages is stored once, whole, after its last page; otherwise only the last page
  // would remain. The raw items are kept and normalised together, so the table keeps the
  // answers' order (a merged copy of the page tables would fall back to id order).
  const wholeWatchlist = lane.content_type === 'watchlist_items';
  const watchlistPages: unknown[] = [];
  let next: string | null = address;
  while (next !== null) {
    const response: { data: unknown } = yield call(authenticatedCall, 'getRequest', next, {
      headers: kind.headers,
    });
    const list = embeddedList(response.data, kind.list);
    const following = nextPageOf(response.data);
    const { entities, result } = normalize(list, kind.schema);
    if (wholeWatchlist) {
      const { watchlistItems: _items, ...rest } = entities;
      watchlistPages.push(...list);
      yield put(addEntities(rest));
    } else {
      yield put(addEntities(entities));
    }
    // The normaliser's result keeps the answer's order, which the lane's tie order relies on.
    collected.push(...result);
    next = following;
  }
  if (wholeWatchlist && collected.length > 0) {
    const { watchlistItems } = normalize(watchlistPages, kind.schema).entities;
    yield put(addEntities({ watchlistItems }));
  }
  yield put(addContentToLane(lane.id, lane.content_type, collected, false));
}

const memberLaneItemsFlow = untilSessionEnds(laneItemsFlow);

export function* getLanesFlow(): SagaIterator {
  try {
    const response: { data: unknown } = yield call(authenticatedCall, 'getContentLanes');
    const received = embeddedList(response.data, 'content_lanes');
    if (!received.every(isRecord)) throw new UnexpectedBodyError('a content lane is no record');
    const lanes = received.filter((lane) => isLaneContentType(lane.content_type));
    const { entities } = normalize(lanes, schemas.lanes);
    yield put(addEntities(entities));
    // All lanes at once; the first failure cancels the others and fails the whole load.
    yield all(
      lanes.map((lane) => {
        const links = isRecord(lane._links) ? lane._links : {};
        const items = isRecord(links.items) ? links.items.href : undefined;
        // The watchlist lane's items are the member's: a log-out while they load drops them.
        const flow = lane.content_type === 'watchlist_items' ? memberLaneItemsFlow : laneItemsFlow;
        return call(flow, lane as unknown as LaneToLoad, items);
      }),
    );
    yield put(getLanesSucceeded());
  } catch (error) {
    yield put(getLanesFailed(error));
  }
}

/** Loads the lanes once the agenda has been populated, unless lanes are already there. */
export function* firstLoadTrigger(): SagaIterator {
  const lanesExist: boolean = yield select(lanesExistSelector);
  if (lanesExist) return;
  yield take(POPULATE_AGENDA_SUCCESS);
  yield put(getLanes());
}

export function* rootSaga(): SagaIterator {
  yield all([call(firstLoadTrigger), takeLatest(GET_LANES_REQUESTED, getLanesFlow)]);
}
