import crypto from 'node:crypto';

import type { Db } from '../db/database';

// Bearer and refresh tokens: 256 random bits each, stored only as SHA-256 digests. A member's
// login starts a token family; every refresh spends its refresh token and hands out a new pair
// in the same family. Presenting a spent refresh token again revokes the whole family (someone
// else holds a copy), except within a short grace period, where the same request is answered
// with the same pair: the app may refresh twice at once for one expiry.

export type Principal = { kind: 'client' } | { kind: 'member'; memberId: number };

export interface TokenAnswer {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  refresh_token?: string;
}

export interface TokenLifetimes {
  accessTokenTtl: number;
  refreshTokenTtl: number;
  /** Seconds during which a just-spent refresh token gets the same answer again. */
  refreshGrace: number;
}

const PRUNE_EVERY_MS = 60_000;
const REMEMBERED_PRINCIPALS = 20_000;

interface Remembered {
  principal: Principal;
  expiresMs: number;
  familyId: string | null;
}

const newToken = (): string => crypto.randomBytes(32).toString('base64url');
// The one-shot form: every request digests its token, and a hash object per call costs more.
const digestOf = (token: string): string => crypto.hash('sha256', token, 'hex');

export class TokenStore {
  private lastPrune = 0;
  // Principals of bearer tokens seen lately, by digest, so a request costs no database lookup.
  // Expiry is checked on every use; a revoked family is forgotten at once.
  private readonly principals = new Map<string, Remembered>();
  // Clear answers of just-spent refresh tokens, kept in memory only for the grace period.
  private readonly recentRefreshes = new Map<
    string,
    { answer: TokenAnswer; until: number; familyId: string }
  >();

  private readonly insertAccess;
  private readonly insertRefresh;
  private readonly insertFamily;
  private readonly findAccess;
  private readonly findRefresh;
  private readonly spendRefresh;
  private readonly revokeFamily;
  private readonly spendFamily;
  private readonly dropFamilyAccess;

  constructor(
    private readonly db: Db,
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number = Date.now,
  ) {
    this.insertAccess = db.prepare(
      'INSERT INTO access_tokens (digest, member_id, family_id, expires_ms) VALUES (?, ?, ?, ?)',
    );
    this.insertRefresh = db.prepare(
      'INSERT INTO refresh_tokens (digest, family_id, expires_ms) VALUES (?, ?, ?)',
    );
    this.insertFamily = db.prepare(
      'INSERT INTO token_families (id, member_id, created_ms) VALUES (?, ?, ?)',
    );
    this.findAccess = db.prepare(
      'SELECT member_id AS memberId, family_id AS familyId, expires_ms AS expiresMs FROM access_tokens WHERE digest = ?',
    );
    this.findRefresh = db.prepare(
      `SELECT r.family_id AS familyId, r.expires_ms AS expiresMs, r.spent_ms AS spentMs,
              f.member_id AS memberId, f.revoked_ms AS revokedMs
       FROM refresh_tokens r JOIN token_families f ON f.id = r.family_id
       WHERE r.digest = ?`,
    );
    this.spendRefresh = db.prepare(
      'UPDATE refresh_tokens SET spent_ms = ? WHERE digest = ? AND spent_ms IS NULL',
    );
    this.revokeFamily = db.prepare(
      'UPDATE token_families SET revoked_ms = ? WHERE id = ? AND revoked_ms IS NULL',
    );
    this.spendFamily = db.prepare(
      'UPDATE refresh_tokens SET spent_ms = ? WHERE family_id = ? AND spent_ms IS NULL',
    );
    this.dropFamilyAccess = db.prepare('DELETE FROM access_tokens WHERE family_id = ?');
  }

  issueForClient(): TokenAnswer {
    this.prune();
    const access = newToken();
    this.insertAccess.run(
      digestOf(access),
      null,
      null,
      this.now() + this.lifetimes.accessTokenTtl * 1000,
    );
    // No refresh token for the client grant: the app simply asks again.
    return {
      access_token: access,
      token_type: 'bearer',
      expires_in: this.lifetimes.accessTokenTtl,
    };
  }

  issueForMember(memberId: number): TokenAnswer {
    this.prune();
    const familyId = crypto.randomUUID();
    return this.db.transaction(() => {
      this.insertFamily.run(familyId, memberId, this.now());
      return this.issuePair(memberId, familyId);
    })();
  }

  /** A new pair for a valid refresh token, or null (unknown, expired, spent or revoked). */
  refresh(refreshToken: string): TokenAnswer | null {
    this.prune();
    const digest = digestOf(refreshToken);
    const now = this.now();
    const replay = this.recentRefreshes.get(digest);
    if (replay && replay.until > now) return replay.answer;
    return this.db.transaction((): TokenAnswer | null => {
      const row = this.findRefresh.get(digest) as
        | {
            familyId: string;
            expiresMs: number;
            spentMs: number | null;
            memberId: number;
            revokedMs: number | null;
          }
        | undefined;
      if (!row || row.revokedMs !== null) return null;
      if (row.spentMs !== null) {
        // A second use of a spent token: the family is no longer trustworthy.
        this.revokeFamily.run(now, row.familyId);
        this.spendFamily.run(now, row.familyId);
        this.dropFamilyAccess.run(row.familyId);
        for (const [key, entry] of this.principals) {
          if (entry.familyId === row.familyId) this.principals.delete(key);
        }
        for (const [key, entry] of this.recentRefreshes) {
          if (entry.familyId === row.familyId) this.recentRefreshes.delete(key);
        }
        return null;
      }
      if (row.expiresMs <= now) return null;
      this.spendRefresh.run(now, digest);
      const answer = this.issuePair(row.memberId, row.familyId);
      if (this.lifetimes.refreshGrace > 0) {
        this.recentRefreshes.set(digest, {
          answer,
          until: now + this.lifetimes.refreshGrace * 1000,
          familyId: row.familyId,
        });
      }
      return answer;
    })();
  }

  /** Who a bearer token belongs to, or null when it is unknown or expired. */
  principalFor(accessToken: string): Principal | null {
    const digest = digestOf(accessToken);
    const now = this.now();
    const known = this.principals.get(digest);
    if (known) {
      if (known.expiresMs > now) return known.principal;
      this.principals.delete(digest);
      return null;
    }
    const row = this.findAccess.get(digest) as
      { memberId: number | null; familyId: string | null; expiresMs: number } | undefined;
    if (!row || row.expiresMs <= now) return null;
    const principal: Principal =
      row.memberId === null ? { kind: 'client' } : { kind: 'member', memberId: row.memberId };
    if (this.principals.size >= REMEMBERED_PRINCIPALS) {
      this.principals.delete(this.principals.keys().next().value as string);
    }
    this.principals.set(digest, { principal, expiresMs: row.expiresMs, familyId: row.familyId });
    return principal;
  }

  private issuePair(memberId: number, familyId: string): TokenAnswer {
    const access = newToken();
    const refresh = newToken();
    const now = this.now();
    this.insertAccess.run(
      digestOf(access),
      memberId,
      familyId,
      now + this.lifetimes.accessTokenTtl * 1000,
    );
    this.insertRefresh.run(
      digestOf(refresh),
      familyId,
      now + this.lifetimes.refreshTokenTtl * 1000,
    );
    return {
      access_token: access,
      token_type: 'bearer',
      expires_in: this.lifetimes.accessTokenTtl,
      refresh_token: refresh,
    };
  }

  /** Drops expired tokens now and then, so the tables do not grow without bound. */
  private prune(): void {
    const now = this.now();
    for (const [key, entry] of this.recentRefreshes)
      if (entry.until <= now) this.recentRefreshes.delete(key);
    if (now - this.lastPrune < PRUNE_EVERY_MS) return;
    this.lastPrune = now;
    for (const [key, entry] of this.principals)
      if (entry.expiresMs <= now) this.principals.delete(key);
    this.db.prepare('DELETE FROM access_tokens WHERE expires_ms <= ?').run(now);
    this.db.prepare('DELETE FROM refresh_tokens WHERE expires_ms <= ?').run(now);
    this.db
      .prepare('DELETE FROM token_families WHERE id NOT IN (SELECT family_id FROM refresh_tokens)')
      .run();
  }
}
