/*
 * Checks how settings turn into absolute addresses, both for the values baked into the build and
 * for hand-made ones. The first block reads the object made when the config module is evaluated;
 * the others call the resolver directly with a chosen serving origin, so no browser window is
 * needed.
 */
import { resolveSettings, settings } from './config';

describe('settings', () => {
  it('resolves the demo defaults to absolute addresses without a trailing slash', () => {
    expect(settings.baseUrl).toMatch(/^https?:\/\/[^/]+\/api$/);
    expect(settings.oauthClientSecret).toMatch(/^[A-Za-z0-9]{31}$/);
    // The client id is a constant in the resolver, so no build setting changes it.
    expect(settings.oauthClientId).toBe('lantara-app');
  });
});

describe('resolveSettings', () => {
  // The collector has no leading slash on purpose: the resolver has to add one when joining it to
  // the origin.
  const telemetry = {
    crashReportDsn: '/telemetry/crash',
    feedbackUrl: '/telemetry/feedback',
    analyticsCollectorUrl: 'telemetry/collect',
  };
  // Sinks hang off the API's origin, not its path: with the base "/v2/api" the crash sink is still
  // "/telemetry/crash" directly under the host. The first row also shows a trailing slash being
  // cut.
  it.each([
    [
      'a phone pointed at another API host reports there',
      { baseUrl: 'http://192.168.1.20:8080/api/' },
      'http://localhost:8080',
      'http://192.168.1.20:8080/api',
      'http://192.168.1.20:8080',
    ],
    [
      'the web build without a base reports to the origin that served it',
      { baseUrl: '' },
      'https://app.example.nl',
      'https://app.example.nl/api',
      'https://app.example.nl',
    ],
    [
      'a relative base is under the serving origin, and so are the sinks',
      { baseUrl: '/v2/api' },
      'http://127.0.0.1:18123',
      'http://127.0.0.1:18123/v2/api',
      'http://127.0.0.1:18123',
    ],
  ])('%s', (_name, base, servingOrigin, baseUrl, sinkOrigin) => {
    const resolved = resolveSettings({ ...base, ...telemetry }, servingOrigin);
    expect(resolved.baseUrl).toBe(baseUrl);
    expect([resolved.crashReportDsn, resolved.feedbackUrl, resolved.analyticsCollectorUrl]).toEqual(
      [
        `${sinkOrigin}/telemetry/crash`,
        `${sinkOrigin}/telemetry/feedback`,
        `${sinkOrigin}/telemetry/collect`,
      ],
    );
  });

  it('keeps absolute sinks as they are and an empty one off', () => {
    const resolved = resolveSettings(
      {
        baseUrl: 'https://api.lantara.nl/api',
        crashReportDsn: 'https://crash.example.com/1',
        analyticsCollectorUrl: '',
      },
      'http://localhost:8080',
    );
    expect(resolved.crashReportDsn).toBe('https://crash.example.com/1');
    expect(resolved.analyticsCollectorUrl).toBe('');
    // A setting left out ends up as the same empty string as one set to empty.
    expect(resolved.feedbackUrl).toBe('');
  });
});
