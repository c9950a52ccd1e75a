import { authRecordFits } from './persistence/schemas';

// A token this close to its expiry is renewed by the app before it asks: a request with it now
// would not be the app's own.
const EXPIRY_MARGIN_MS = 60_000;

export type EarlyStart =
  { kind: 'first' } | { kind: 'returning'; token: string } | { kind: 'none' };

/** What to send early, from the stored auth record's text (null when there is none). */
export function earlyStart(stored: string | null, now: number): EarlyStart {
  if (stored === null) return { kind: 'first' };
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    return { kind: 'none' };
  }
  if (!authRecordFits(record)) return { kind: 'none' };
  const { accessToken, expiresAt } = record;
  if (typeof accessToken !== 'string' || typeof expiresAt !== 'string') return { kind: 'none' };
  const expiry = Date.parse(expiresAt);
  if (!Number.isFinite(expiry) || now + EXPIRY_MARGIN_MS >= expiry) return { kind: 'none' };
  return { kind: 'returning', token: accessToken };
}
