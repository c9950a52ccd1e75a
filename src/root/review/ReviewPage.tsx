/*
 * Shows a list of buttons, one for each entry, and swaps the list for the chosen screen. The
 * `open` state of the page decides which of the two is drawn: a press stores the entry, and the
 * opened screen's `goBack` or `popToTop` sets it back to null. Screens get a hand-made navigation
 * object in place of a navigator's, so a request to navigate ends as a text at the bottom of the
 * page. Store and safe area are provided above both views, so a language chosen in the list also
 * holds for the screens opened after it.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors, Metrics, Typography, useAppFonts, lazyStyleSheet } from '../../components';
import { setLocale } from '../../i18n';
import type { RouteName, ScreenComponent, ScreenNavigation } from '../../navigation';
import { appScreens, currentApp, loadTicketsScreen } from '../startup';

// Development-only page (#review on the web build) that opens the screens no control of the app
// leads to yet, each over the app's real store. Where a screen would navigate, the page says so.

interface ReviewEntry {
  /**
   * Must be unique: it is the React key, the end of the test IDs (`review-Orders`,
   * `review-open-Orders`) and the route name the screen finds in its navigation state.
   */
  id: string;
  label: string;
  /**
   * May be undefined, since `Opened` checks it before rendering.
   */
  screen: ScreenComponent | undefined;
  /** Drawn as a bottom sheet over a dimmed ground. */
  sheet?: boolean;
  /**
   * Reaches the screen through both `state.params` and `getParam`; left out, it counts as an empty
   * object.
   */
  params?: Record<string, unknown>;
}

/**
 * Drawn in this order. The `sheet` entries differ only in the ground and in being pushed to the
 * bottom edge.
 */
const entries: ReviewEntry[] = [
  { id: 'Tickets', label: 'Tickets', screen: loadTicketsScreen },
  {
    id: 'FilmRatingSheetScreen',
    label: 'Rate a film',
    screen: appScreens.FilmRatingSheetScreen,
    sheet: true,
  },
  {
    id: 'RelatedContentScreen',
    label: 'Related articles',
    screen: appScreens.RelatedContentScreen,
    sheet: true,
  },
  { id: 'CreateReservation', label: 'Make a reservation', screen: appScreens.CreateReservation },
  {
    id: 'ReservationDetailScreen',
    label: 'A reservation',
    screen: appScreens.ReservationDetailScreen,
  },
  {
    id: 'AccountReservationStatus',
    label: 'Reservations not collected',
    screen: appScreens.AccountReservationStatus,
  },
  { id: 'Orders', label: 'My orders', screen: appScreens.Orders },
  { id: 'OrderProgressScreen', label: 'Order in progress', screen: appScreens.OrderProgressScreen },
];

/**
 * Builds what a screen expects of its navigator out of two callbacks: `close` serves both ways of
 * leaving, and `record` receives the name of a route the screen asked for.
 */
function reviewNavigation(
  entry: ReviewEntry,
  close: () => void,
  record: (routeName: string) => void,
): ScreenNavigation {
  const params = entry.params ?? {};
  const navigation: ScreenNavigation = {
    state: { key: `review-${entry.id}`, routeName: entry.id, params },
    // Accepts both call forms, a bare name or an object with `routeName`. Only the name is kept;
    // any params in the object are dropped.
    navigate(target: RouteName | { routeName: RouteName }) {
      record(typeof target === 'string' ? target : target.routeName);
    },
    goBack: close,
    // Does nothing, so the params stay as the entry gave them.
    setParams: () => undefined,
    popToTop: close,
    // Falls back on null or undefined only: a stored 0, false or empty text is returned as it is.
    getParam: <T,>(name: string, fallback?: T) => (params[name] as T | undefined) ?? fallback,
    isFocused: () => true,
    // Listeners are not called, but the caller still gets a `remove`, so that a screen's clean-up
    // can run.
    addListener: () => ({ remove: () => undefined }),
    dispatch: () => undefined,
  };
  return navigation;
}

function Opened({ entry, onClose }: { entry: ReviewEntry; onClose: () => void }) {
  const [navigatedTo, setNavigatedTo] = useState<string | null>(null);
  // Showing the navigated text renders this component again with the same props, so the memo keeps
  // the screen's `navigation` prop the same object across that render.
  const navigation = useMemo(
    () => reviewNavigation(entry, onClose, setNavigatedTo),
    [entry, onClose],
  );
  const Screen = entry.screen;
  // Comes after the hooks, which have to run in the same order on each render.
  if (!Screen) return null;
  return (
    <View style={[styles.fill, entry.sheet && styles.dimmed]} testID={`review-open-${entry.id}`}>
      <Screen navigation={navigation} />
      {navigatedTo ? (
        <Text style={styles.navigated} testID="review-navigated">
          {`Would open ${navigatedTo}`}
        </Text>
      ) : null}
    </View>
  );
}

export default function ReviewPage() {
  const app = currentApp();
  useAppFonts();
  // Null means the list. Going from one screen to another passes through the list, which unmounts
  // `Opened` and so drops the text of the last navigation.
  const [open, setOpen] = useState<ReviewEntry | null>(null);
  return (
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {open ? (
          <Opened entry={open} onClose={() => setOpen(null)} />
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="review-page">
            <Text style={styles.title}>Screens to review</Text>
            {entries.map((entry) => (
              <Pressable
                key={entry.id}
                testID={`review-${entry.id}`}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                onPress={() => setOpen(entry)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{entry.label}</Text>
              </Pressable>
            ))}
            <View style={styles.languages}>
              {(['en', 'nl'] as const).map((locale) => (
                <Pressable
                  key={locale}
                  testID={`review-language-${locale}`}
                  accessibilityRole="button"
                  accessibilityLabel={locale === 'en' ? 'English' : 'Nederlands'}
                  onPress={() => app.store.dispatch(setLocale(locale))}
                  style={styles.language}
                >
                  <Text style={styles.rowText}>{locale === 'en' ? 'English' : 'Nederlands'}</Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        )}
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * `dimmed` follows `fill` in the style array, so its half-transparent black replaces the `goose`
 * ground. `navigated` is positioned absolutely and takes no room from the screen it lies over.
 */
const styles = lazyStyleSheet({
  fill: { flex: 1, backgroundColor: Colors.goose },
  dimmed: { justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  list: { padding: Metrics.gutter },
  title: { ...Typography.heading2, marginBottom: Metrics.gutter },
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.shuttle,
  },
  languages: { flexDirection: 'row', marginTop: Metrics.gutter },
  language: { marginRight: Metrics.gutter, paddingVertical: 8 },
  rowText: { ...Typography.bodyPrimary, color: Colors.midnight },
  navigated: {
    position: 'absolute',
    left: Metrics.gutter,
    right: Metrics.gutter,
    bottom: Metrics.gutter,
    padding: 8,
    backgroundColor: Colors.midnight,
    color: Colors.white,
    textAlign: 'center',
  },
});
