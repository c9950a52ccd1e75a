// Node code (benchmarks, the service's tests) imports './ApiClient' and './query' directly:
// createApiClient pulls in React Native.
export {
  ApiClient,
  ApiFailure,
  failureReport,
  isApiFailure,
  type ApiClientOptions,
  type ApiRequestInfo,
  type ApiResponse,
  type FailureReport,
  type FilmShowsQuery,
  type RequestOptions,
  type ShowsQuery,
} from './ApiClient';
export { appVersionName, createApiClient } from './createApiClient';
export { sharingFetch } from './earlyAnswers';
export { encodeQuery, pathSegment, strictEncode, toIsoInstant } from './query';
export type { QueryParams, QueryValue } from './query';
export type * from './types';
