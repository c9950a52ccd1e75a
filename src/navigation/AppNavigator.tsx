/*
 * Connects the navigation state in the store to the views that draw it. State flows down from the
 * store through the root view, while screens and views send their actions back through the
 * dispatch in context. The two platform listeners stay outside that flow: they read the store at
 * the moment an event arrives, so they need no new subscription when the route changes.
 */
import { useEffect } from 'react';
import { AppState, BackHandler, View, type AppStateStatus } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '../hooks';
import { SnackbarHost } from '../status';
import { Colors, lazyStyleSheet } from '../components';
import { NavigationActions } from './actions';
import { isAtRoot, leafRouteName } from './router';
import { rootStack } from './routeTree';
import { applyRouteStyle } from './routeStyles';
import { useModalKeys } from './useModalKeys';
import { usePageLanguage } from './documentTitle';
import type { ScreenTable } from './types';
import { NavigationDispatchContext, ScreensContext } from './views/NavigationContext';
import { NavigatorView } from './views/NavigatorView';

/**
 * One shared object, so the context value stays the same between renders; a fresh {} as the
 * default would re-render every consumer each time.
 */
const noScreens: ScreenTable = {};

/**
 * The root stack bound to the `nav` slice and the store's dispatch, with the snackbar above
 * every screen. While it exists it owns the Android back button and re-applies the route's
 * status-bar row when the app comes back to the foreground.
 */
export function AppNavigator({ screens = noScreens }: { screens?: ScreenTable }) {
  const nav = useAppSelector((state) => state.nav);
  const dispatch = useAppDispatch();
  const store = useAppStore();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (isAtRoot(store.getState().nav)) BackHandler.exitApp();
      else dispatch(NavigationActions.back());
      // True tells the platform the press is handled, so its own default does not run as well.
      return true;
    });
    return () => subscription.remove();
  }, [dispatch, store]);

  useModalKeys(nav, dispatch);
  usePageLanguage(useAppSelector((state) => state.i18n.locale));

  useEffect(() => {
    // Remembers the previous state, since the event carries only the new one. For active →
    // background → active the style is applied once, at the last step; a repeated 'active' does
    // nothing.
    let last: AppStateStatus = AppState.currentState as AppStateStatus;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && (last === 'inactive' || last === 'background')) {
        applyRouteStyle(leafRouteName(store.getState().nav));
      }
      last = next;
    });
    return () => subscription.remove();
  }, [store]);

  return (
    <ScreensContext.Provider value={screens}>
      <NavigationDispatchContext.Provider value={dispatch}>
        <View style={styles.container}>
          <NavigatorView config={rootStack} state={nav} focused />
          <SnackbarHost />
        </View>
      </NavigationDispatchContext.Provider>
    </ScreensContext.Provider>
  );
}

const styles = lazyStyleSheet({
  container: { flex: 1, backgroundColor: Colors.goose },
});
