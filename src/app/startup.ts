import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { createApiClient, type ApiClient } from '../api';
import { AgendaScreen, populateAgenda } from '../agenda';
import { settings } from '../config';
import { installTranslations } from '../i18n';
import {
  buildRouteTree,
  connectAddressBar,
  lazyScreen,
  type AppScreens,
  onScreenLoadFailed,
  type ScreenTable,
} from '../navigation';
import { configureCrashReporting, crashReportingOptions, Feedback } from '../telemetry';
import { preloadMemberScreens } from './memberScreens';
import { asyncStorage, secureStorage, type Persistor } from './persistence';
import { createAppStore, type AppStore } from './store';
import { screenLoadFailed, startServiceWorker, updateReady } from './webApp';

/**
 * The screen drawn for each leaf route. Routes whose screens come later draw placeholders.
 * Screens the first screen does not draw are `lazyScreen`s, each in a chunk of its own.
 */
export const appScreens: AppScreens = {
  Agenda: AgendaScreen,
  LoginModal: lazyScreen(() => import('../auth/screens').then((m) => m.LoginScreen)),
  ForcedUpdate: lazyScreen(() => import('../auth/screens').then((m) => m.ForcedUpdateScreen)),
  AgendaDaySelectScreen: lazyScreen(() =>
    import('../agenda/sheets').then((m) => m.AgendaDaySelectScreen),
  ),
  AgendaTimeSelectScreen: lazyScreen(() =>
    import('../agenda/sheets').then((m) => m.AgendaTimeSelectScreen),
  ),
  AgendaLocationSelectScreen: lazyScreen(() =>
    import('../agenda/sheets').then((m) => m.AgendaLocationSelectScreen),
  ),
  AgendaLocationPickScreen: lazyScreen(() =>
    import('../agenda/sheets').then((m) => m.AgendaLocationPickScreen),
  ),
  CitySelectScreen: lazyScreen(() => import('../agenda/sheets').then((m) => m.CitySelectScreen)),
  Account: lazyScreen(() =>
    import('../account/screens/AccountScreen').then((m) => m.AccountScreen),
  ),
  Film: lazyScreen(() => import('../film/screens/FilmScreen').then((m) => m.FilmScreen)),
  Settings: lazyScreen(() =>
    import('../account/screens/SettingsScreen').then((m) => m.SettingsScreen),
  ),
  Language: lazyScreen(() =>
    import('../account/screens/LanguageScreen').then((m) => m.LanguageScreen),
  ),
  Discover: lazyScreen(() =>
    import('../discover/screens/DiscoverScreen').then((m) => m.DiscoverScreen),
  ),
  DiscoverDetail: lazyScreen(() =>
    import('../discover/screens/DiscoverDetailScreen').then((m) => m.DiscoverDetailScreen),
  ),
  DiscoverShowsDetail: lazyScreen(() =>
    import('../discover/screens/DiscoverShowsDetailScreen').then(
      (m) => m.DiscoverShowsDetailScreen,
    ),
  ),
  Search: lazyScreen(() => import('../search/screens/SearchScreen').then((m) => m.SearchScreen)),
  FavLocations: lazyScreen(() =>
    import('../account/screens/FavLocationsScreen').then((m) => m.FavLocationsScreen),
  ),
  Notifications: lazyScreen(() =>
    import('../account/notifications/screens/NotificationsScreen').then(
      (m) => m.NotificationsScreen,
    ),
  ),
  NotificationDetail: lazyScreen(() =>
    import('../account/notifications/screens/NotificationDetailScreen').then(
      (m) => m.NotificationDetailScreen,
    ),
  ),
  VisitHistory: lazyScreen(() =>
    import('../account/visitHistory/screens/VisitHistoryScreen').then((m) => m.VisitHistoryScreen),
  ),
  LantaraCardScreen: lazyScreen(() =>
    import('../account/card/screen/LantaraCardScreen').then((m) => m.LantaraCardScreen),
  ),
  Trailer: lazyScreen(() => import('../film/trailer').then((m) => m.TrailerScreen)),
  FilmRatingSheetScreen: lazyScreen(() =>
    import('../tickets').then((m) => m.FilmRatingSheetScreen),
  ),
  RelatedContentScreen: lazyScreen(() => import('../tickets').then((m) => m.RelatedContentScreen)),
  CreateReservation: lazyScreen(() => import('../tickets').then((m) => m.CreateReservationScreen)),
  ReservationDetailScreen: lazyScreen(() =>
    import('../tickets').then((m) => m.ReservationDetailScreen),
  ),
  AccountReservationStatus: lazyScreen(() =>
    import('../tickets').then((m) => m.ReservationStatusScreen),
  ),
  OrderProgressScreen: lazyScreen(() => import('../tickets').then((m) => m.OrderProgressScreen)),
  Orders: lazyScreen(() => import('../tickets').then((m) => m.OrdersScreen)),
};

/** The tickets screen has no route yet; the review page draws it on its own. */
export const loadTicketsScreen = lazyScreen(() =>
  import('../tickets').then((m) => m.TicketsScreen),
);

export interface AppInstance {
  store: AppStore;
  persistor: Persistor;
  api: ApiClient;
  screens: ScreenTable;
}

let instance: AppInstance | null = null;

/** Everything that happens once, before the root component is registered, in this order. */
export function startApp(): AppInstance {
  if (instance) return instance;

  // Keep the platform's launch screen until the root component is about to appear.
  if (Platform.OS === 'ios') SplashScreen.preventAutoHideAsync().catch(() => undefined);

  // 1. Texts of both languages, then the route tree (it looks up the fixed tab labels in the
  //    language now in force and applies the agenda's status-bar row).
  installTranslations();
  buildRouteTree();

  // 2. The store; its flows start and the three records begin to restore.
  const api = createApiClient();
  const { store, persistor } = createAppStore({
    api,
    storage: asyncStorage,
    authStorage: secureStorage,
  });

  // 3. Plain log output is suppressed in every build.
  console.log = () => undefined;

  // 4. Crash reporting: off without a DSN.
  configureCrashReporting(settings.crashReportDsn, crashReportingOptions)?.install();

  // 5. Addresses: the browser's address bar follows the screens, and a link opens its screen.
  connectAddressBar(store);

  // 6. The agenda's first load (theatres, days, a first page) goes out as soon as the records
  //    are restored, while the first screen is still being drawn.
  populateWhenRestored(store, persistor);

  // 7. Once a member is logged in, their screens' code is fetched while the app is idle.
  preloadMemberScreens(store, appScreens);

  // 8. A screen's code that did not arrive may have gone with a new version of the web app.
  onScreenLoadFailed(screenLoadFailed);

  instance = { store, persistor, api, screens: appScreens };
  return instance;
}

function populateWhenRestored(store: AppStore, persistor: Persistor): void {
  let unsubscribe: (() => void) | null = null;
  const check = () => {
    if (!persistor.getState().bootstrapped) return;
    unsubscribe?.();
    unsubscribe = null;
    store.dispatch(populateAgenda());
  };
  unsubscribe = persistor.subscribe(check);
  check();
}

export function currentApp(): AppInstance {
  return instance ?? startApp();
}

let rootAppeared = false;

/**
 * Once the first screen is up: the web app's service worker (its downloads would compete with the
 * first screen's), which offers each new version in the snackbar.
 */
export function firstScreenShown(app: AppInstance): void {
  startServiceWorker(() => app.store.dispatch(updateReady()));
}

/** When the root component is about to appear for the first time. */
export function rootWillAppear(): void {
  if (rootAppeared) return;
  rootAppeared = true;
  // Opened only by the account screen's explicit call: no shake, screenshot or gesture.
  Feedback.start(settings.feedbackSdkToken, ['none']);
  Feedback.setWelcomeMessageMode('disabled');
  if (Platform.OS === 'ios') SplashScreen.hideAsync().catch(() => undefined);
}
