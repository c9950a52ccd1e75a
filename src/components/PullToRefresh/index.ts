export { usePullToRefresh } from './usePullToRefresh';
export type { PullToRefresh, PullToRefreshOptions, PullToRefreshScrollProps } from './types';
