/*
 * Reduces any thrown value to a small record of strings and a numeric status, checking the type of
 * each field before copying it.
 */
import type { ErrorRecord, FailureSummary } from './types';

interface FailureLike {
  name?: unknown;
  message?: unknown;
  request?: { method?: unknown; url?: unknown };
  response?: { status?: unknown };
}

/** A plain, storable summary of whatever a fetch threw (an ApiFailure, a malformed body...). */
export function summarizeFailure(thrown: unknown): FailureSummary {
  // A thrown string or null has no fields to read. With this empty object "offline" becomes name
  // "Error", message "offline".
  const failure: FailureLike = typeof thrown === 'object' && thrown !== null ? thrown : {};
  const summary: FailureSummary = {
    name: typeof failure.name === 'string' ? failure.name : 'Error',
    message:
      typeof failure.message === 'string'
        ? failure.message
        : typeof thrown === 'string'
          ? thrown
          : String(thrown),
  };
  // These three stay absent, not undefined, when the failure lacks them.
  const status = failure.response?.status;
  if (typeof status === 'number') summary.status = status;
  const method = failure.request?.method;
  const url = failure.request?.url;
  if (typeof method === 'string') summary.method = method;
  if (typeof url === 'string') summary.url = url;
  return summary;
}

export const errorRecord = (thrown: unknown): ErrorRecord => ({ error: summarizeFailure(thrown) });
