/*
 * Checks what earlyStart decides from the stored auth text and a fixed current time. A missing
 * record gives the first-visit answer, a usable token is handed back, and a record that is
 * unreadable, incomplete or too near its expiry sends nothing.
 */
import { earlyStart } from './earlyStart';

const NOW = Date.parse('2026-05-01T12:00:00Z');
const record = (fields: Record<string, unknown>) => JSON.stringify(fields);
const member = {
  authenticatedAs: 'USER',
  accessToken: 'tok-1',
  refreshToken: 'ref-1',
  expiresAt: '2026-05-01T13:00:00Z',
};

describe('earlyStart', () => {
  it('asks for the app token first when nothing is stored', () => {
    expect(earlyStart(null, NOW)).toEqual({ kind: 'first' });
  });

  it.each([
    ['a member', member],
    ['the app', { ...member, authenticatedAs: 'CLIENT', refreshToken: null }],
  ])('asks with the stored token of %s', (_, fields) => {
    expect(earlyStart(record(fields), NOW)).toEqual({ kind: 'returning', token: 'tok-1' });
  });

  // Each row fails at a different point, yet all must end in the same answer. The last one shows
  // the 60-second margin: at 12:00:00 a token expiring at 12:00:30 is still valid, but 12:01:00 is
  // already past its expiry.
  it.each([
    ['text that is not JSON', '{"auth'],
    ['a record that does not fit', record({ ...member, accessToken: 42 })],
    ['a visitor without a token', record({ authenticatedAs: null, accessToken: null })],
    ['no expiry', record({ ...member, expiresAt: null })],
    ['an unreadable expiry', record({ ...member, expiresAt: 'soon' })],
    ['an expired token', record({ ...member, expiresAt: '2026-05-01T11:00:00Z' })],
    ['a token the app renews first', record({ ...member, expiresAt: '2026-05-01T12:00:30Z' })],
  ])('sends nothing early for %s', (_, stored) => {
    expect(earlyStart(stored, NOW)).toEqual({ kind: 'none' });
  });
});
