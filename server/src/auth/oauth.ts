import crypto from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../api/context';
import { ApiError } from '../lib/errors';
import type { DummyDigests } from '../ops/seeding';
import { costOf, hashPassword, verifyPassword } from './passwords';
import { FailureLimiter } from './rateLimit';

// The OAuth 2 token endpoint, as the app speaks it: a form body, the client authenticated with
// HTTP basic authentication (or, equally, client_id and client_secret in the form), and the
// grants client_credentials, password and refresh_token.

const oauthError = (
  status: number,
  code: string,
  description: string,
  headers?: Record<string, string>,
) => new ApiError(status, code, description, { oauth: true, headers });

const invalidClient = () =>
  oauthError(401, 'invalid_client', 'Client authentication failed', {
    'WWW-Authenticate': 'Basic realm="lantara"',
  });

// The same answer for an unknown member and a wrong password, so neither can be told apart.
const invalidLogin = () =>
  oauthError(400, 'invalid_grant', 'The e-mail address or password is wrong');

function sameSecret(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

function decodeFormComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function basicCredentials(request: FastifyRequest): { id: string; secret: string } | null {
  const header = request.headers.authorization;
  const match = header ? /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header) : null;
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  // Clients may form-encode both parts before joining them.
  return {
    id: decodeFormComponent(decoded.slice(0, colon)),
    secret: decodeFormComponent(decoded.slice(colon + 1)),
  };
}

/** Parses an application/x-www-form-urlencoded body; a parameter given twice is refused. */
export function parseForm(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(body)) {
    if (Object.prototype.hasOwnProperty.call(out, key)) {
      throw oauthError(400, 'invalid_request', `"${key}" is given more than once`);
    }
    out[key] = value;
  }
  return out;
}

export interface OAuthOptions {
  /** Digests to check against when the member is unknown, so both paths cost the same. */
  dummyDigests: DummyDigests;
}

const tooMany = (waitMs: number, description: string) =>
  new ApiError(429, 'too_many_requests', description, {
    oauth: true,
    headers: { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
  });

const APP_TOKEN_WINDOW_MS = 60_000;

export function registerOAuthRoutes(
  api: FastifyInstance,
  ctx: ServiceContext,
  options: OAuthOptions,
): void {
  const { settings } = ctx;
  const windowMs = settings.loginLimitWindow * 1000;
  // Guesses at one account count per source, so a stranger who knows a member's address cannot
  // lock the member out on their own device; the wider limit per source bounds guessing at many.
  const perAccount = new FailureLimiter(settings.loginLimitPerAccount, windowMs);
  const perAddress = new FailureLimiter(settings.loginLimitPerAddress, windowMs);
  // Every app token is a row kept for its lifetime: a source asking without end would fill the
  // database.
  const appTokens = new FailureLimiter(settings.appTokenLimit, APP_TOKEN_WINDOW_MS);
  const memberByEmail = ctx.db.prepare(
    'SELECT id, password_hash AS digest FROM members WHERE email = ?',
  );
  const moveDigest = ctx.db.prepare(
    'UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?',
  );

  /** A member's digest made at another cost is made again at today's, with the password known. */
  const upgradeDigest = async (memberId: number, password: string, digest: string) => {
    if (costOf(digest) === settings.scryptCost) return;
    const fresh = await hashPassword(password, settings.scryptCost);
    if (moveDigest.run(fresh, memberId, digest).changes > 0) options.dummyDigests.changed();
  };

  const authenticateClient = (request: FastifyRequest, form: Record<string, string>) => {
    const basic = basicCredentials(request);
    if (request.headers.authorization && !basic) throw invalidClient();
    const id = basic?.id ?? form.client_id;
    const secret = basic?.secret ?? form.client_secret;
    if (id === undefined || secret === undefined) throw invalidClient();
    // Credentials in the form as well must name the same client.
    if (basic && form.client_id !== undefined && form.client_id !== basic.id) throw invalidClient();
    if (basic && form.client_secret !== undefined && form.client_secret !== basic.secret)
      throw invalidClient();
    if (!sameSecret(id, settings.clientId) || !sameSecret(secret, settings.clientSecret))
      throw invalidClient();
  };

  const required = (form: Record<string, string>, name: string): string => {
    const value = form[name];
    if (value === undefined || value === '') {
      throw oauthError(400, 'invalid_request', `"${name}" is required`);
    }
    return value;
  };

  api.post('/oauth/token', async (request, reply) => {
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    if (
      typeof request.body !== 'object' ||
      request.body === null ||
      !request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')
    ) {
      throw oauthError(
        400,
        'invalid_request',
        'Send the token request as application/x-www-form-urlencoded',
      );
    }
    const form = request.body as Record<string, string>;
    authenticateClient(request, form);
    const grant = required(form, 'grant_type');

    if (grant === 'client_credentials') {
      const key = request.socket.remoteAddress ?? '';
      const now = Date.now();
      const wait = appTokens.retryAfter(key, now);
      if (wait > 0) throw tooMany(wait, 'Too many app tokens asked for; try again later');
      appTokens.recordFailure(key, now);
      return ctx.tokens.issueForClient();
    }

    if (grant === 'refresh_token') {
      const answer = ctx.tokens.refresh(required(form, 'refresh_token'));
      if (!answer)
        throw oauthError(
          400,
          'invalid_grant',
          'The refresh token is invalid, expired or already used',
        );
      return answer;
    }

    if (grant === 'password') {
      const username = required(form, 'username').trim().toLowerCase();
      const password = required(form, 'password');
      const source = request.socket.remoteAddress ?? '';
      const accountKey = `account:${username} from:${source}`;
      const addressKey = `address:${source}`;
      const now = Date.now();
      const wait = Math.max(
        perAccount.retryAfter(accountKey, now),
        perAddress.retryAfter(addressKey, now),
      );
      if (wait > 0) throw tooMany(wait, 'Too many failed logins; try again later');
      // Every attempt counts as a failure until its password has been checked, so guesses sent
      // at once cannot all pass the limit while the slow check of the first is still running.
      perAccount.recordFailure(accountKey, now);
      perAddress.recordFailure(addressKey, now);
      const member = memberByEmail.get(username) as
        { id: number; digest: string | null } | undefined;
      const matches = await verifyPassword(
        password,
        member?.digest ?? (await options.dummyDigests.current()),
      );
      if (!member || !member.digest || !matches) throw invalidLogin();
      perAccount.reset(accountKey);
      perAddress.forgive(addressKey, now);
      await upgradeDigest(member.id, password, member.digest);
      return ctx.tokens.issueForMember(member.id);
    }

    throw oauthError(400, 'unsupported_grant_type', `The grant "${grant}" is not supported`);
  });
}
