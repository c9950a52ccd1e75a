/*
 * Checks the resolved settings: an absolute base address ending in /api, the secret's form and the
 * client id.
 */
import { settings } from './config';

describe('settings', () => {
  it('resolves the demo defaults to absolute addresses without a trailing slash', () => {
    expect(settings.baseUrl).toMatch(/^https?:\/\/[^/]+\/api$/);
    expect(settings.oauthClientSecret).toMatch(/^[A-Za-z0-9]{31}$/);
    expect(settings.oauthClientId).toBe('lantara-app');
  });
});
