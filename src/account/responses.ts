// What the state and the actions keep of a failure: plain data, since an ApiFailure (with its
// request and response) is not serialisable.

export interface FailureRecord {
  message: string;
  status?: number;
}

export function describeFailure(error: unknown): FailureRecord {
  const message = error instanceof Error ? error.message : String(error);
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? { message, status } : { message };
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
