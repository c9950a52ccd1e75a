// Helpers for the service's own tests: a service on a free loopback port with a memory
// database, and a small client that speaks to it over real HTTP as the app does.

import type { RunningServer, StartOptions } from '../server';
import { startServer } from '../server';
import { DEFAULT_CLIENT_SECRET } from '../settings';

export const DEMO_EMAIL = 'demo@lantara.nl';
export const DEMO_PASSWORD = 'filmhuis-demo';
export const APP_USER_AGENT = 'Lantara 1.0.0 - iOS';

export const basicAuth = (id = 'lantara-app', secret = DEFAULT_CLIENT_SECRET): string =>
  `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

export interface TokenBody {
  access_token: string;
  refresh_token?: string;
  expires_in: number;
  token_type: string;
  error?: string;
  error_description?: string;
}

export class TestClient {
  constructor(readonly server: RunningServer) {}

  async request<T = unknown>(
    method: string,
    address: string,
    options: { token?: string; headers?: Record<string, string>; body?: string } = {},
  ): Promise<Answer<T>> {
    const url = address.startsWith('http') ? address : `${this.server.url}${address}`;
    const headers: Record<string, string> = { 'User-Agent': APP_USER_AGENT, ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(url, { method, headers, body: options.body });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON (a picture, a video, a page): the text stays.
    }
    return { status: response.status, headers: response.headers, body: body as T, text };
  }

  get<T = unknown>(address: string, token?: string, headers?: Record<string, string>) {
    return this.request<T>('GET', address, { token, headers });
  }

  postJson<T = unknown>(address: string, json: unknown, token?: string) {
    return this.request<T>('POST', address, {
      token,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    });
  }

  /** A token request as the app sends it: basic client authentication and a form body. */
  tokenRequest(fields: Record<string, string>, authorization: string | null = basicAuth()) {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (authorization) headers.Authorization = authorization;
    return this.request<TokenBody>('POST', '/api/oauth/token', {
      headers,
      body: new URLSearchParams(fields).toString(),
    });
  }

  async clientToken(): Promise<string> {
    const answer = await this.tokenRequest({ grant_type: 'client_credentials' });
    if (answer.status !== 200) throw new Error(`client token: ${answer.status} ${answer.text}`);
    return answer.body.access_token;
  }

  async login(username = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<TokenBody> {
    const answer = await this.tokenRequest({ grant_type: 'password', username, password });
    if (answer.status !== 200) throw new Error(`login: ${answer.status} ${answer.text}`);
    return answer.body;
  }
}

/** A service for one test file: cheap password hashing keeps the logins quick. */
export async function startTestServer(options: StartOptions = {}): Promise<{
  server: RunningServer;
  client: TestClient;
}> {
  const server = await startServer({ scryptCost: 1024, ...options });
  return { server, client: new TestClient(server) };
}

export interface Page<T> {
  _embedded: Record<string, T[]>;
  _links: { self: { href: string }; next_page?: { href: string } };
  total: number;
}

/** Follows next_page links from a first address and gives every item in order. */
export async function walkPages<T>(
  client: TestClient,
  first: string,
  name: string,
  token: string,
  headers?: Record<string, string>,
): Promise<{ items: T[]; totals: number[]; pages: number }> {
  const items: T[] = [];
  const totals: number[] = [];
  let address: string | undefined = first;
  let pages = 0;
  while (address) {
    const answer: Answer<Page<T>> = await client.get<Page<T>>(address, token, headers);
    if (answer.status !== 200) throw new Error(`${address}: ${answer.status} ${answer.text}`);
    items.push(...answer.body._embedded[name]);
    totals.push(answer.body.total);
    address = answer.body._links.next_page?.href;
    pages += 1;
    if (pages > 1000) throw new Error('paging does not end');
  }
  return { items, totals, pages };
}

/** The query string the app sends: keys in order, strictly escaped. */
export function appQuery(params: Record<string, string | number | undefined>): string {
  return Object.keys(params)
    .sort()
    .filter((key) => params[key] !== undefined)
    .map(
      (key) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key])).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`,
    )
    .join('&');
}
