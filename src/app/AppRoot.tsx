import { useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appIsReadyForDisplaySelector, populateAgenda } from '../agenda';
import type { NavRoute } from '../navigation';
import { Colors, useAppFonts } from '../components';
import { AppNavigator } from '../navigation';
import { FeedbackHost } from '../telemetry';
import { AlertHost } from '../alerts';
import { useAppSelector } from '../hooks';
import { SplashOverlay } from './SplashOverlay';
import { currentApp, rootWillAppear, type AppInstance } from './startup';

const window = Dimensions.get('window');
// Without these the provider draws nothing until it has measured the window.
const safeAreaMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: window.width, height: window.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

function Loader({ bootstrapped, onHidden }: { bootstrapped: boolean; onHidden: () => void }) {
  const readyForDisplay = useAppSelector(appIsReadyForDisplaySelector);
  return <SplashOverlay appIsReady={bootstrapped && readyForDisplay} onHidden={onHidden} />;
}

/** Is the agenda's tab the one the tab bar shows (also under a film, the search or a sheet)? */
function agendaTabShown(nav: NavRoute): boolean {
  const fluid = nav.routes?.[0];
  const tabs = fluid?.routes?.[0];
  return (tabs?.index ?? 0) === 0;
}

/** The registered root component: the store, the navigator once restored, the splash on top. */
export function AppRoot({ app = currentApp() }: { app?: AppInstance }) {
  const [bootstrapped, setBootstrapped] = useState(false);
  const [splashScreenDidHide, setSplashScreenDidHide] = useState(false);
  const [fontsLoaded, fontError] = useAppFonts();

  useLayoutEffect(() => {
    rootWillAppear();
  }, []);

  useEffect(() => {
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

  // The agenda's first load brings the theatres the splash waits for. An address that opens
  // another tab first (/discover, /account) leaves the agenda undrawn: load it all the same.
  useEffect(() => {
    if (bootstrapped && !agendaTabShown(app.store.getState().nav)) {
      app.store.dispatch(populateAgenda());
    }
  }, [app, bootstrapped]);

  // Screens need their fonts; a font that fails to load falls back rather than blocking.
  const fontsReady = fontsLoaded || fontError !== null;
  const contentReady = bootstrapped && fontsReady;

  return (
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <View testID="app-root" style={styles.root}>
          {contentReady ? (
            <View style={styles.content}>
              <AppNavigator screens={app.screens} />
            </View>
          ) : null}
          {splashScreenDidHide ? null : (
            <Loader bootstrapped={contentReady} onHidden={() => setSplashScreenDidHide(true)} />
          )}
          <AlertHost />
          <FeedbackHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.midnight },
  content: { flex: 1, backgroundColor: Colors.goose },
});
