// The one HTTP client of the app. It imports nothing from React Native, so benchmarks and the
// service's tests can run it under plain Node.

import { takeEarlyAnswer } from './earlyAnswers';
import { encodeQuery, pathSegment, toIsoInstant } from './query';
import type {
  ApiCard,
  ApiFilm,
  ContentLanesPage,
  FilmsPage,
  LocationsPage,
  NotificationsPage,
  ScreeningDaysPage,
  ShowsPage,
  TokenResponse,
  VisitHistoryPage,
  WatchlistPage,
} from './types';

export interface ApiResponse<T = unknown> {
  status: number;
  /** Header names in lower case, as fetch reports them. */
  headers: Record<string, string>;
  data: T;
}

export interface ApiRequestInfo {
  method: string;
  url: string;
}

/**
 * Every failed request rejects with this: a status outside 200-299 (with the response), a 2xx
 * whose body is not JSON (with the response, `data` holding the raw text), or no answer at all
 * (without a response).
 */
export class ApiFailure extends Error {
  readonly request: ApiRequestInfo;
  readonly response?: ApiResponse<unknown>;

  constructor(
    message: string,
    request: ApiRequestInfo,
    response?: ApiResponse<unknown>,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiFailure';
    this.request = request;
    if (response) this.response = response;
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

/** What crash reporting receives with a failure. */
export interface FailureReport {
  level: 'info';
  /** "request-id" is left out when there was no answer or it had no such header. */
  tags: { 'request-id'?: string };
  request: ApiRequestInfo;
}

/** The report for a failure, or null for 4xx answers, which are the caller's business. */
export function failureReport(failure: ApiFailure): FailureReport | null {
  const status = failure.response?.status;
  if (status !== undefined && status >= 400 && status <= 499) return null;
  const requestId = failure.response?.headers['request-id'];
  return {
    level: 'info',
    tags: requestId ? { 'request-id': requestId } : {},
    request: failure.request,
  };
}

export interface ApiClientOptions {
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  /** Version name as the platform reports it. */
  appVersion: string;
  /** Platform name as the OS reports it ("ios" gives "iOS", anything else "Android"). */
  platform: string;
  /** Default: the global fetch, looked up at request time. */
  fetch?: typeof fetch;
  /** Called once for each failure worth reporting (not for 4xx), before the caller sees it. */
  onFailure?: (failure: ApiFailure, report: FailureReport) => void;
  /** A request without a whole answer by then fails as one without an answer. */
  timeoutMs?: number;
}

// Long enough for a slow network; a request that never ends would otherwise hold one of the few
// connections a browser keeps per host, until a handful of them stall the whole app.
export const DEFAULT_TIMEOUT_MS = 20_000;

export interface RequestOptions {
  headers?: Record<string, string>;
}

export interface ShowsQuery {
  locations: readonly string[];
  start: string | number | Date;
  end: string | number | Date;
  watchlistFilter?: boolean;
  alreadySeenFilter?: boolean;
}

export interface FilmShowsQuery {
  filmId: string;
  start: string | number | Date;
  locations: readonly string[];
}

const INCLUDE_FILM = { Prefer: 'includes=film' };
const INCLUDE_CITY = { Prefer: 'includes=city' };
const FORM = 'application/x-www-form-urlencoded';

/** Lays `extra` over `base`; a header given in other letter case replaces, never duplicates. */
function mergeHeaders(
  base: Record<string, string>,
  extra: Record<string, string> | undefined,
): Record<string, string> {
  if (!extra) return base;
  const merged = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    const lower = name.toLowerCase();
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === lower) delete merged[existing];
    }
    merged[name] = value;
  }
  return merged;
}

/** The answer, or a rejection as soon as the signal aborts (as fetch itself would). */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function base64(text: string): string {
  // The client id and secret are ASCII, which btoa takes as is.
  return btoa(text);
}

export class ApiClient {
  baseUrl: string;
  accessToken = '';

  private readonly clientId: string;
  private readonly clientSecret: string;
  private readonly userAgent: string;
  private readonly fetchImpl: typeof fetch | undefined;
  private readonly onFailure: ApiClientOptions['onFailure'];
  private readonly timeoutMs: number;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.clientId = options.clientId;
    this.clientSecret = options.clientSecret;
    this.userAgent = `Lantara ${options.appVersion} - ${options.platform === 'ios' ? 'iOS' : 'Android'}`;
    this.fetchImpl = options.fetch;
    this.onFailure = options.onFailure;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  setAccessToken(token: string | null | undefined): void {
    this.accessToken = token ?? '';
  }

  // --- request primitives -------------------------------------------------------------------

  getRequest<T = unknown>(address: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send<T>('GET', address, undefined, options?.headers);
  }

  /** A record body goes as JSON, a text body unchanged. */
  postRequest<T = unknown>(
    address: string,
    body: object | string,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    if (typeof body === 'string') return this.send<T>('POST', address, body, options?.headers);
    return this.send<T>(
      'POST',
      address,
      JSON.stringify(body),
      mergeHeaders({ 'Content-Type': 'application/json' }, options?.headers),
    );
  }

  deleteRequest<T = unknown>(address: string): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', address);
  }

  // --- service operations -------------------------------------------------------------------

  async getShows(query: ShowsQuery): Promise<ApiResponse<ShowsPage>> {
    const params = encodeQuery({
      sort: 'start,title,location_id',
      page_size: 40,
      'start[gt]': toIsoInstant(query.start),
      'start[lt]': toIsoInstant(query.end),
      'location_id[in]': query.locations.length > 0 ? query.locations.join(',') : undefined,
      // Each filter only ever narrows: never sent in its "off" form.
      'film__watchlist[eq]': query.watchlistFilter ? true : undefined,
      'film__seen[eq]': query.alreadySeenFilter ? false : undefined,
    });
    return this.getRequest(this.url(`/shows?${params}`), { headers: INCLUDE_FILM });
  }

  /** `address` is the `next_page` link exactly as the service sent it. */
  getNextShows(address: string): Promise<ApiResponse<ShowsPage>> {
    return this.getRequest(address, { headers: INCLUDE_FILM });
  }

  async getFilm(filmId: string): Promise<ApiResponse<ApiFilm>> {
    return this.getRequest(this.url(`/films/${pathSegment(filmId)}`));
  }

  async getShowsForFilm(query: FilmShowsQuery): Promise<ApiResponse<ShowsPage>> {
    const params = encodeQuery({
      sort: 'start',
      'start[gt]': toIsoInstant(query.start),
      page_size: 200,
      'location_id[in]': query.locations.length > 0 ? query.locations.join(',') : undefined,
    });
    return this.getRequest(this.url(`/films/${pathSegment(query.filmId)}/shows?${params}`));
  }

  getLocations(): Promise<ApiResponse<LocationsPage>> {
    return this.getRequest(this.url('/locations?page_size=100'), { headers: INCLUDE_CITY });
  }

  filmSearch(text: string): Promise<ApiResponse<FilmsPage>> {
    const params = encodeQuery({
      sort: '-release.date,id',
      page_size: 50,
      'title[autocomplete:fuzzy]': text,
      score_boosters: 'screenings.count',
    });
    return this.getRequest(this.url(`/films?${params}`));
  }

  getScreeningDays(): Promise<ApiResponse<ScreeningDaysPage>> {
    return this.getRequest(this.url('/screening-days'));
  }

  async getNotificationsForUser(userId: string): Promise<ApiResponse<NotificationsPage>> {
    return this.getRequest(this.url(`/users/${pathSegment(userId)}/notifications?page_size=20`));
  }

  login(username: string, password: string): Promise<ApiResponse<TokenResponse>> {
    return this.tokenRequest({ grant_type: 'password', username, password });
  }

  refreshToken(refreshToken?: string | null): Promise<ApiResponse<TokenResponse>> {
    return this.tokenRequest({ grant_type: 'refresh_token', refresh_token: refreshToken });
  }

  authenticateAsApp(): Promise<ApiResponse<TokenResponse>> {
    return this.tokenRequest({ grant_type: 'client_credentials' });
  }

  async getWatchlistItemsForUser(
    userId: string,
    includeFilms = false,
  ): Promise<ApiResponse<WatchlistPage>> {
    return this.getRequest(this.url(`/users/${pathSegment(userId)}/watchlist`), {
      headers: includeFilms ? INCLUDE_FILM : undefined,
    });
  }

  async addFilmToWatchlistForUser<T = unknown>(
    userId: string,
    filmId: string,
  ): Promise<ApiResponse<T>> {
    return this.postRequest(this.url(`/users/${pathSegment(userId)}/watchlist`), {
      film_id: filmId,
    });
  }

  async removeFilmFromWatchlistForUser<T = unknown>(
    userId: string,
    watchlistItemId: string,
  ): Promise<ApiResponse<T>> {
    return this.deleteRequest(
      this.url(`/users/${pathSegment(userId)}/watchlist/${pathSegment(watchlistItemId)}`),
    );
  }

  async getVisitHistoryForUser(
    userId: string,
    includeFilms = false,
  ): Promise<ApiResponse<VisitHistoryPage>> {
    return this.getRequest(this.url(`/users/${pathSegment(userId)}/seen`), {
      headers: includeFilms ? INCLUDE_FILM : undefined,
    });
  }

  getContentLanes(): Promise<ApiResponse<ContentLanesPage>> {
    return this.getRequest(this.url('/app/content-lanes'));
  }

  getCardForCurrentUser(): Promise<ApiResponse<ApiCard>> {
    return this.getRequest(this.url('/users/me/card'));
  }

  // --- internals ----------------------------------------------------------------------------

  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  private tokenRequest(
    fields: Record<string, string | null | undefined>,
  ): Promise<ApiResponse<TokenResponse>> {
    const body = encodeQuery({
      ...fields,
      client_id: this.clientId,
      client_secret: this.clientSecret,
    });
    return this.send<TokenResponse>('POST', this.url('/oauth/token'), body, {
      'Content-Type': FORM,
      // Basic client authentication replaces any bearer token.
      Authorization: `Basic ${base64(`${this.clientId}:${this.clientSecret}`)}`,
    });
  }

  private commonHeaders(): Record<string, string> {
    // Browsers replace User-Agent with their own, so the version also goes in a header of ours.
    const headers: Record<string, string> = {
      'User-Agent': this.userAgent,
      'X-Lantara-User-Agent': this.userAgent,
    };
    if (this.accessToken) headers.Authorization = `Bearer ${this.accessToken}`;
    return headers;
  }

  private async send<T>(
    method: string,
    url: string,
    body?: string,
    extraHeaders?: Record<string, string>,
  ): Promise<ApiResponse<T>> {
    const request: ApiRequestInfo = { method, url };
    // Messages name the address without its query, which is kept on `request` only.
    const what = `${method} ${url.split('?')[0]}`;
    const headers = mergeHeaders(this.commonHeaders(), extraHeaders);
    const doFetch = this.fetchImpl ?? globalThis.fetch;

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      return await this.exchange<T>(doFetch, request, what, { method, headers, body }, abort);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange<T>(
    doFetch: typeof fetch,
    request: ApiRequestInfo,
    what: string,
    init: { method: string; headers: Record<string, string>; body?: string },
    abort: AbortController,
  ): Promise<ApiResponse<T>> {
    let answer: Response;
    try {
      const early = takeEarlyAnswer(request.url, init);
      answer = await (early
        ? untilAborted(early, abort.signal)
        : doFetch(request.url, { ...init, signal: abort.signal }));
    } catch (error) {
      throw this.fail(new ApiFailure(`${what} got no answer`, request, undefined, error));
    }

    const responseHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    const ok = answer.status >= 200 && answer.status <= 299;

    let text: string;
    try {
      text = await answer.text();
    } catch (error) {
      const response = { status: answer.status, headers: responseHeaders, data: null };
      throw this.fail(new ApiFailure(`${what}: the answer broke off`, request, response, error));
    }

    let data: unknown = null;
    let parseError: unknown;
    if (text.length > 0) {
      try {
        data = JSON.parse(text);
      } catch (error) {
        data = text;
        parseError = error;
      }
    }
    const response: ApiResponse<unknown> = {
      status: answer.status,
      headers: responseHeaders,
      data,
    };

    if (!ok) {
      throw this.fail(
        new ApiFailure(`${what} failed with status ${answer.status}`, request, response),
      );
    }
    if (parseError !== undefined) {
      throw this.fail(
        new ApiFailure(`${what}: the answer is not JSON`, request, response, parseError),
      );
    }
    return response as ApiResponse<T>;
  }

  /** The failure hook: report what is worth reporting, then hand the failure on unchanged. */
  private fail(failure: ApiFailure): ApiFailure {
    const report = failureReport(failure);
    if (report && this.onFailure) {
      try {
        this.onFailure(failure, report);
      } catch {
        // A broken reporter must not replace the failure the caller is waiting for.
      }
    }
    return failure;
  }
}
