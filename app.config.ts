import type { ExpoConfig } from 'expo/config';
import { withInfoPlist } from 'expo/config-plugins';

// Every setting comes from an EXPO_PUBLIC_* variable; the defaults are the demo service's values,
// so a fresh clone runs against `npm start` without any configuration.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/**
 * The fallback applies only to an unset variable: `??` keeps one that is set to an empty string,
 * so clearing a variable does not restore its default.
 */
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

/**
 * Derived from the object, so a new setting appears in the type by itself; each field is a plain
 * string.
 */
export type AppSettings = typeof DEFAULT_SETTINGS;

// What a show needs the calendar for, in the phone's language (iOS shows it when it asks).
export const CALENDAR_REASON = {
  en: 'Lantara puts the shows you choose in your calendar.',
  nl: 'Lantara zet de voorstellingen die je kiest in je agenda.',
};

// What the phones' builds ask for: the calendar (a show to the calendar) and what the network
// needs. Libraries and the project template add more; none of it is used.
export const BLOCKED_ANDROID_PERMISSIONS = [
  // The card raises the screen's brightness on iOS only.
  'android.permission.WRITE_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const calendarReasons = (text: string) => ({
  NSCalendarsUsageDescription: text,
  NSCalendarsFullAccessUsageDescription: text,
});

const BRAND_BACKGROUND = '#09293A';

const config: ExpoConfig = {
  name: 'Lantara',
  slug: 'lantara',
  // Shown in the stores and sent in the user agent; the build numbers go up with every upload.
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'lantara',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  backgroundColor: BRAND_BACKGROUND,
  ios: {
    bundleIdentifier: env('EXPO_PUBLIC_BUNDLE_ID', 'nl.lantara.app'),
    buildNumber: '1',
    supportsTablet: false,
    // The web site's addresses of the app's screens open the app.
    associatedDomains: [`applinks:${new URL(DEFAULT_SETTINGS.websiteUrl).host}`],
  },
  android: {
    package: env('EXPO_PUBLIC_BUNDLE_ID', 'nl.lantara.app'),
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: BRAND_BACKGROUND,
    },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: new URL(DEFAULT_SETTINGS.websiteUrl).host }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  // iOS asks for the calendar in the phone's language.
  locales: {
    en: { ios: calendarReasons(CALENDAR_REASON.en) },
    nl: { ios: calendarReasons(CALENDAR_REASON.nl) },
  },
  web: { bundler: 'metro', output: 'single', name: 'Lantara' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-image',
    'expo-video',
    'expo-system-ui',
    [
      // The native splash is the web's: the mark at its own size on the brand ground, so a start
      // goes from it straight to the app's splash, which draws the same.
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 81,
        resizeMode: 'contain',
        backgroundColor: BRAND_BACKGROUND,
      },
    ],
    'expo-font',
    ['expo-calendar', { calendarPermission: CALENDAR_REASON.en, remindersPermission: false }],
  ],
  extra: { settings: DEFAULT_SETTINGS },
};

// The development client looks for the development server on the local network, which iOS lets
// it do only with a reason; a preview or store build has no use for it (the eas.json profiles
// set LANTARA_BUILD; a local `expo run` is a development build).
export const BUILD_KIND = env('LANTARA_BUILD', 'development');

export default BUILD_KIND === 'development'
  ? config
  : withInfoPlist(config, (withPlist) => {
      delete withPlist.modResults.NSLocalNetworkUsageDescription;
      return withPlist;
    });
