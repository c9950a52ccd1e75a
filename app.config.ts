import type { ExpoConfig } from 'expo/config';

// Every setting comes from an EXPO_PUBLIC_* variable; the defaults are the demo service's values,
// so a fresh clone runs against `npm start` without any configuration.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

export const DEFAULT_SETTINGS = {
  // Empty means "the origin that served the web build, under /api" (see src/config.ts).
  baseUrl: env('EXPO_PUBLIC_API_BASE_URL', ''),
  oauthClientSecret: env('EXPO_PUBLIC_OAUTH_CLIENT_SECRET', 'NBLvLgLnbcBZG7yJPQDSTbnfEKNqcQS'),
  crashReportDsn: env('EXPO_PUBLIC_CRASH_REPORT_DSN', '/telemetry/crash'),
  feedbackSdkToken: env('EXPO_PUBLIC_FEEDBACK_SDK_TOKEN', 'demo-feedback-token'),
  feedbackUrl: env('EXPO_PUBLIC_FEEDBACK_URL', '/telemetry/feedback'),
  analyticsTrackingId: env('EXPO_PUBLIC_ANALYTICS_TRACKING_ID', 'LA-DEMO-1'),
  analyticsCollectorUrl: env('EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL', '/telemetry/collect'),
  appStoreUrl: env(
    'EXPO_PUBLIC_APP_STORE_URL',
    'https://apps.apple.com/nl/app/lantara/id1000000001',
  ),
  playStoreUrl: env(
    'EXPO_PUBLIC_PLAY_STORE_URL',
    'https://play.google.com/store/apps/details?id=nl.lantara.app',
  ),
  appStoreUrlPreRelease: env(
    'EXPO_PUBLIC_APP_STORE_URL_PRE_RELEASE',
    'https://testflight.apple.com/join/lantara1000000001',
  ),
  playStoreUrlPreRelease: env(
    'EXPO_PUBLIC_PLAY_STORE_URL_PRE_RELEASE',
    'https://play.google.com/store/apps/details?id=nl.lantara.app.beta',
  ),
  releaseBundleIdentifier: env('EXPO_PUBLIC_RELEASE_BUNDLE_ID', 'nl.lantara.app'),
  websiteUrl: env('EXPO_PUBLIC_WEBSITE_URL', 'https://www.lantara.nl'),
  websiteName: env('EXPO_PUBLIC_WEBSITE_NAME', 'lantara.nl'),
  customerServiceEmail: env('EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL', 'service@lantara.nl'),
};

export type AppSettings = typeof DEFAULT_SETTINGS;

const config: ExpoConfig = {
  name: 'Lantara',
  slug: 'lantara',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'lantara',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_BUNDLE_ID', 'nl.lantara.app'),
    supportsTablet: false,
    // The web site's addresses of the app's screens open the app.
    associatedDomains: [`applinks:${new URL(DEFAULT_SETTINGS.websiteUrl).host}`],
  },
  android: {
    package: env('EXPO_PUBLIC_BUNDLE_ID', 'nl.lantara.app'),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: new URL(DEFAULT_SETTINGS.websiteUrl).host }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Lantara' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-image',
    'expo-video',
    'expo-splash-screen',
    'expo-font',
    [
      'expo-calendar',
      { calendarPermission: 'Lantara puts the shows you choose in your calendar.' },
    ],
  ],
  extra: { settings: DEFAULT_SETTINGS },
};

export default config;
