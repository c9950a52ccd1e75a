import { useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, useWindowDimensions, View } from 'react-native';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  agendaPopulatedOrUnderWaySelector,
  appIsReadyForDisplaySelector,
  populateAgenda,
} from '../agenda';
import {
  APP_COLUMN_WIDTH,
  appWidthFor,
  Colors,
  coveredProps,
  followSystemContrast,
  installFocusRing,
  lazyStyleSheet,
  loadDeferredFonts,
  makeStyleSheetsWhenIdle,
  useAppFonts,
} from '../components';
import { AppNavigator } from '../navigation';
import { FeedbackHost, useFeedbackShown } from '../telemetry';
import { AlertHost, dismissScreenAlerts, useAlertShown } from '../alerts';
import { useAppSelector } from '../hooks';
import { SplashOverlay } from './SplashOverlay';
import { currentApp, firstScreenShown, rootWillAppear, type AppInstance } from './startup';

const window = Dimensions.get('window');
// Without these the provider draws nothing until it has measured the window.
const safeAreaMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: appWidthFor(window.width), height: window.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

interface LoaderProps {
  bootstrapped: boolean;
  contentShown: boolean;
  onHidden: () => void;
}

function Loader({ bootstrapped, contentShown, onHidden }: LoaderProps) {
  const readyForDisplay = useAppSelector(appIsReadyForDisplaySelector);
  const appIsReady = bootstrapped && readyForDisplay;
  // The faces the first screen could do without come now that its requests are answered.
  useEffect(() => {
    if (appIsReady) loadDeferredFonts();
  }, [appIsReady]);
  return <SplashOverlay appIsReady={appIsReady} contentShown={contentShown} onHidden={onHidden} />;
}

/** The registered root component: the store, the navigator once restored, the splash on top. */
export function AppRoot({ app = currentApp() }: { app?: AppInstance }) {
  const [bootstrapped, setBootstrapped] = useState(false);
  const [splashScreenDidHide, setSplashScreenDidHide] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();
  const windowWidth = useWindowDimensions().width;
  const inColumn = appWidthFor(windowWidth) !== windowWidth;

  useLayoutEffect(() => {
    rootWillAppear();
    installFocusRing();
    followSystemContrast();
  }, []);

  // Seen in a layout effect: the records are usually restored before the first render, and the
  // change to restored then lands before the first paint instead of a frame later.
  useLayoutEffect(() => {
    const { persistor } = app;
    let unsubscribe: (() => void) | null = null;
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      setBootstrapped(true);
      unsubscribe?.();
      unsubscribe = null;
    };
    unsubscribe = persistor.subscribe(check);
    check();
    return () => unsubscribe?.();
  }, [app]);

  // A show's actions belong to the screen they were opened on: Back takes them away with it.
  useEffect(() => {
    let nav = app.store.getState().nav;
    return app.store.subscribe(() => {
      const next = app.store.getState().nav;
      if (next === nav) return;
      nav = next;
      dismissScreenAlerts();
    });
  }, [app]);

  // The agenda's first load brings the theatres the splash waits for. It goes out once the
  // records are in (the start-up sends it then), not when the agenda is first drawn, and also
  // when an address opens another tab first (/discover, /account).
  useEffect(() => {
    if (bootstrapped && !agendaPopulatedOrUnderWaySelector(app.store.getState())) {
      app.store.dispatch(populateAgenda());
    }
  }, [app, bootstrapped]);

  // With the first screen up, the style sheets it did not draw are made in idle moments, so
  // that a later press does not insert their rules into the page while it draws.
  useEffect(() => {
    if (!splashScreenDidHide) return;
    makeStyleSheetsWhenIdle();
    firstScreenShown(app);
  }, [app, splashScreenDidHide]);

  // Screens need their fonts; a font that fails to load falls back rather than blocking.
  const fontsReady = fontsLoaded || fontError !== null;
  const contentReady = bootstrapped && fontsReady;
  // The screens are drawn in a render of their own after the one that tells the splash it is
  // ready, so that drawing them overlaps the splash's pause instead of coming before it.
  const contentShown = useDeferredValue(contentReady);
  // An alert or the feedback form covers every screen.
  const alertShown = useAlertShown();
  const feedbackShown = useFeedbackShown();
  const covered = alertShown || feedbackShown;

  return (
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <View testID="app-root" style={[styles.root, inColumn && styles.column]}>
          {contentShown ? (
            <View style={styles.content} {...coveredProps(covered)}>
              <AppNavigator screens={app.screens} />
            </View>
          ) : null}
          {splashScreenDidHide ? null : (
            <Loader
              bootstrapped={contentReady}
              contentShown={contentShown}
              onHidden={() => setSplashScreenDidHide(true)}
            />
          )}
          <AlertHost />
          <FeedbackHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = lazyStyleSheet({
  root: { flex: 1, backgroundColor: Colors.midnight },
  // A wide window: the app in the middle, set off from the page's ground by a shadow.
  column: {
    width: APP_COLUMN_WIDTH,
    alignSelf: 'center',
    boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.45)',
  },
  content: { flex: 1, backgroundColor: Colors.goose },
});
