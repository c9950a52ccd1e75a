// Node code (benchmarks, the service's tests) imports './ApiClient' and './query' directly:
// createApiClient pulls in React Native.
export { ApiClient, ApiFailure, type ApiResponse } from './ApiClient';
export { appVersionName, createApiClient } from './createApiClient';
export { sharingFetch } from './earlyAnswers';
export { toIsoInstant } from './query';

export type * from './types';
