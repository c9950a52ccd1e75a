/*
 * Draws one leaf route. The route's name picks the component, and one navigation object, built
 * from the route, its focus and the dispatch, reaches it both as a prop and through context. An
 * error boundary wraps the screen but not the header.
 */
import { memo, useCallback, useContext, useMemo, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { SmallHeader, lazyStyleSheet } from '../../components';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { ScreenErrorBoundary } from '../ScreenErrorBoundary';
import type { NavRoute } from '../router';
import { useScreenOptions } from '../lazyScreen';
import { isScreenName } from '../routes';
import type { ScreenComponent } from '../types';
import {
  createScreenNavigation,
  NavigationDispatchContext,
  ScreenNavigationContext,
  ScreensContext,
} from './NavigationContext';
import { useSceneFocus } from './sceneFocus';
import { useSceneTitle } from '../documentTitle';

/** Draws the screen of a leaf route with its navigation object. */
function SceneViewImpl({
  route,
  focused,
  fitContent = false,
}: {
  route: NavRoute;
  focused: boolean;
  /** In a bottom sheet the screen is as tall as its content. */
  fitContent?: boolean;
}) {
  const dispatch = useContext(NavigationDispatchContext);
  const screens = useContext(ScreensContext);
  // A name outside the table, or a screen with no component, falls back to the placeholder.
  const Screen: ScreenComponent =
    (isScreenName(route.routeName) ? screens[route.routeName] : undefined) ?? PlaceholderScreen;
  // focused is captured inside the object, so it must be a dependency or isFocused would give an
  // old answer.
  const navigation = useMemo(
    () => createScreenNavigation(route, focused, dispatch),
    [route, focused, dispatch],
  );
  const options = useScreenOptions(Screen) ?? {};
  // Called without a key, goBack uses this route's own; the wrapper also drops any argument the
  // caller passes.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const scene = useRef<ViewInstance>(null);
  useSceneFocus(scene, focused);
  useSceneTitle(route.key, route.routeName, focused);
  return (
    <ScreenNavigationContext.Provider value={navigation}>
      <View
        ref={scene}
        testID={`screen-${route.routeName}`}
        style={fitContent ? undefined : styles.scene}
      >
        {options.headerShown ? (
          <SmallHeader title={options.title ?? ''} navigation={navigation} />
        ) : null}
        <ScreenErrorBoundary screen={route.routeName} onBack={goBack}>
          <Screen navigation={navigation} />
        </ScreenErrorBoundary>
      </View>
    </ScreenNavigationContext.Provider>
  );
}

/**
 * Unchanged props skip the redraw; a context change still gets through.
 */
export const SceneView = memo(SceneViewImpl);

const styles = lazyStyleSheet({ scene: { flex: 1 } });
