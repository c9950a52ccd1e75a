import { isRecord } from './db/normalize';

/**
 * What the store keeps of a failed call: a plain summary of what was thrown. The thrown object
 * itself (an ApiFailure holds a Response-like record and an Error prototype) is not serialisable.
 */
export interface FailureSummary {
  name: string;
  message: string;
  /** HTTP status when an answer came */
  status?: number;
  method?: string;
  url?: string;
}

/** A plain, storable summary of whatever a call threw (an ApiFailure, a malformed body...). */
export function summarizeFailure(thrown: unknown): FailureSummary {
  const failure = isRecord(thrown) ? thrown : {};
  const summary: FailureSummary = {
    name: typeof failure.name === 'string' ? failure.name : 'Error',
    message:
      typeof failure.message === 'string'
        ? failure.message
        : typeof thrown === 'string'
          ? thrown
          : String(thrown),
  };
  const response = isRecord(failure.response) ? failure.response : {};
  const request = isRecord(failure.request) ? failure.request : {};
  if (typeof response.status === 'number') summary.status = response.status;
  if (typeof request.method === 'string') summary.method = request.method;
  if (typeof request.url === 'string') summary.url = request.url;
  return summary;
}
