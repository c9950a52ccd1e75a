// Failures that end a request with a clear 4xx answer. Every error body is JSON:
// { "error": a short code, "message": what was wrong } (OAuth answers use its own field names).

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly headers: Record<string, string>;
  /** OAuth errors answer { error, error_description }. */
  readonly oauth: boolean;

  constructor(
    status: number,
    code: string,
    message: string,
    options: { headers?: Record<string, string>; oauth?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.headers = options.headers ?? {};
    this.oauth = options.oauth ?? false;
  }

  body(): Record<string, string> {
    return this.oauth
      ? { error: this.code, error_description: this.message }
      : { error: this.code, message: this.message };
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, 'bad_request', message);

export const notFound = (message = 'Not found'): ApiError =>
  new ApiError(404, 'not_found', message);

export const unauthorized = (message: string, tokenGiven: boolean): ApiError =>
  new ApiError(401, 'unauthorized', message, {
    headers: {
      'WWW-Authenticate': tokenGiven
        ? 'Bearer realm="lantara", error="invalid_token"'
        : 'Bearer realm="lantara"',
    },
  });

export const forbidden = (message: string): ApiError => new ApiError(403, 'forbidden', message);
