import type { FastifyRequest } from 'fastify';

import type { Principal, TokenStore } from '../auth/tokens';
import type { Db } from '../db/database';
import { unauthorized } from '../lib/errors';
import { requestOrigin } from '../lib/origin';
import type { Settings } from '../settings';
import type { PhotoAddresses } from '../media/photoAddress';
import type { Catalogue } from './catalogue';
import type { ResponseCache } from './responseCache';

/** What can change while the service runs (through the admin routes). */
export interface Runtime {
  minAppVersion: string;
  /** The address the service listens on, for links when a request names no usable host. */
  listenOrigin: string;
}

export interface ServiceContext {
  db: Db;
  settings: Settings;
  runtime: Runtime;
  tokens: TokenStore;
  catalogue: Catalogue;
  /** Unguessable addresses of the members' photos. */
  photos: PhotoAddresses;
  /** Called after the content has been re-seeded, to drop what was derived from it. */
  onReseed: (() => void)[];
  responses: ResponseCache;
  /** Bumped when a member's watchlist changes, so answers filtered by it are not reused. */
  memberVersions: Map<number, number>;
  /** The service's clock: what "now" and "today" mean to the programme. */
  now: () => number;
}

export function memberChanged(ctx: ServiceContext, memberId: number): void {
  ctx.memberVersions.set(memberId, (ctx.memberVersions.get(memberId) ?? 0) + 1);
}

export const API_PREFIX = '/api';

export function originOf(ctx: ServiceContext, request: FastifyRequest): string {
  return requestOrigin(request, ctx.settings.publicUrl, ctx.runtime.listenOrigin);
}

const principals = new WeakMap<FastifyRequest, Principal | null>();

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+([A-Za-z0-9\-._~+/]+=*)\s*$/i.exec(header);
  return match ? match[1] : '';
}

export function principalOf(ctx: ServiceContext, request: FastifyRequest): Principal | null {
  if (principals.has(request)) return principals.get(request) ?? null;
  const token = bearerToken(request);
  const principal = token ? ctx.tokens.principalFor(token) : null;
  principals.set(request, principal);
  return principal;
}

/** App routes: any valid token, the app's own or a member's. */
export function requireToken(ctx: ServiceContext, request: FastifyRequest): Principal {
  const principal = principalOf(ctx, request);
  if (!principal) {
    throw unauthorized('A valid bearer token is required', bearerToken(request) !== null);
  }
  return principal;
}

/** Member routes: a member's token only. */
export function requireMember(ctx: ServiceContext, request: FastifyRequest): number {
  const principal = principalOf(ctx, request);
  if (!principal || principal.kind !== 'member') {
    throw unauthorized('This needs a member to be logged in', bearerToken(request) !== null);
  }
  return principal.memberId;
}
