import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppSettings } from '../app.config';

// The one place the app reads its settings. They are baked into the build by app.config.ts.
const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<AppSettings>;

/**
 * A native app has no serving origin, so it gets the local address.
 */
const webOrigin = (): string =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://localhost:8080';

const isAbsolute = (value: string) => /^https?:\/\//.test(value);

// A relative address under an origin ("/api" under "http://host:8080").
const under = (origin: string, value: string) =>
  `${origin}${value.startsWith('/') ? '' : '/'}${value}`;

/**
 * The settings with every address absolute: the API's base against the origin that served the
 * app (`servingOrigin`), the telemetry sinks (relative by default) against the API's own origin,
 * so a phone pointed at another API host reports there too.
 */
export function resolveSettings(extra: Partial<AppSettings>, servingOrigin: string) {
  const base = extra.baseUrl && extra.baseUrl.length > 0 ? extra.baseUrl : '/api';
  const baseUrl = (isAbsolute(base) ? base : under(servingOrigin, base)).replace(/\/+$/, '');
  const apiOrigin = new URL(baseUrl).origin;
  const optional = (value: string | undefined): string =>
    !value ? '' : isAbsolute(value) ? value : under(apiOrigin, value);
  return {
    baseUrl,
    oauthClientId: 'lantara-app',
    oauthClientSecret: extra.oauthClientSecret ?? '',
    crashReportDsn: optional(extra.crashReportDsn),
    feedbackSdkToken: extra.feedbackSdkToken ?? '',
    feedbackUrl: optional(extra.feedbackUrl),
    analyticsTrackingId: extra.analyticsTrackingId ?? '',
    analyticsCollectorUrl: optional(extra.analyticsCollectorUrl),
    appStoreUrl: extra.appStoreUrl ?? '',
    playStoreUrl: extra.playStoreUrl ?? '',
    appStoreUrlPreRelease: extra.appStoreUrlPreRelease ?? '',
    playStoreUrlPreRelease: extra.playStoreUrlPreRelease ?? '',
    releaseBundleIdentifier: extra.releaseBundleIdentifier ?? 'nl.lantara.app',
    websiteUrl: (extra.websiteUrl ?? '').replace(/\/+$/, ''),
    websiteName: extra.websiteName ?? '',
    customerServiceEmail: extra.customerServiceEmail ?? '',
  };
}

export const settings = resolveSettings(extra, webOrigin());

export type Settings = typeof settings;
