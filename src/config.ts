/*
 * Turns the raw, possibly partial settings from the Expo config into one object, computed once
 * when this module is first evaluated. Missing values become defaults or empty strings, so readers
 * need not handle undefined. Some addresses are resolved against webOrigin; the store and website
 * addresses are not.
 */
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

// Relative addresses (the demo service's defaults) are resolved against the serving origin.
const absolute = (value: string | undefined, fallbackPath: string): string => {
  // An empty value counts as unset and takes the fallback path; a bare 'api' gains its slash
  // before the origin is put in front.
  const v = value && value.length > 0 ? value : fallbackPath;
  return /^https?:\/\//.test(v) ? v : `${webOrigin()}${v.startsWith('/') ? '' : '/'}${v}`;
};

/**
 * The value is its own fallback, and empty stays empty, so an unset address does not turn into the
 * bare origin.
 */
const optional = (value: string | undefined): string =>
  value && value.length > 0 ? absolute(value, value) : '';

export const settings = {
  baseUrl: absolute(extra.baseUrl, '/api').replace(/\/+$/, ''),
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

export type Settings = typeof settings;
