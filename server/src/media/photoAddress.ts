import crypto from 'node:crypto';

import type { Db } from '../db/database';
import { getMeta, setMeta } from '../db/database';

// A member's photo is served without a token (picture views cannot send one), so its address is
// the secret: the member's id with a keyed digest that only this service can compute. The key is
// made once per database and kept in it, so addresses stay valid across restarts.

const KEY_NAME = 'photo_address_key';
const NAME = /^([1-9]\d{0,9})-([A-Za-z0-9_-]{22})\.svg$/;

/** An address with the secret part of any photo name in it blanked out, for logs. */
export function redactSecrets(address: string): string {
  return address.replace(/(\/photos\/[^/?#]*?-)[A-Za-z0-9_-]{22}(\.svg)/gi, '$1[redacted]$2');
}

export class PhotoAddresses {
  private key: Buffer | null = null;

  constructor(private readonly db: Db) {}

  /** The file name of a member's photo ("12-<digest>.svg"). */
  nameFor(memberId: number): string {
    return `${memberId}-${this.digest(memberId)}.svg`;
  }

  /** The member whose photo a file name addresses, or undefined when it is not a valid name. */
  memberOf(name: string): number | undefined {
    const match = NAME.exec(name);
    if (!match) return undefined;
    const memberId = Number(match[1]);
    const expected = Buffer.from(this.digest(memberId));
    const given = Buffer.from(match[2]);
    return crypto.timingSafeEqual(expected, given) ? memberId : undefined;
  }

  private digest(memberId: number): string {
    return crypto
      .createHmac('sha256', this.secret())
      .update(`photo:${memberId}`)
      .digest('base64url')
      .slice(0, 22);
  }

  private secret(): Buffer {
    if (this.key) return this.key;
    let stored = getMeta(this.db, KEY_NAME);
    if (!stored) {
      stored = crypto.randomBytes(32).toString('base64url');
      setMeta(this.db, KEY_NAME, stored);
    }
    this.key = Buffer.from(stored, 'base64url');
    return this.key;
  }
}
