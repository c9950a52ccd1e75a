/*
 * Draws a navigation state by walking it together with its config. NavigatorView picks the view
 * for a navigator's kind and mode, tabs and stacks draw their children through renderRoute, and
 * RouteView returns to NavigatorView for a nested navigator. The walk ends at a leaf, drawn by
 * SceneView.
 */
import type { GestureResponderHandlers } from 'react-native';

import type { NavRoute, NavState } from '../router';
import type { NavigatorConfig, RouteConfig } from '../routeTree';
import { SceneView } from './SceneView';
import { SheetView } from './SheetView';
import { StackView } from './StackView';
import { TabsView } from './TabsView';

/**
 * The index is tested by type because 0 is a valid index and would fail a truthiness test.
 */
const isNavigatorState = (route: NavRoute): route is NavState =>
  typeof route.index === 'number' && Array.isArray(route.routes);

/** Draws one route: a nested navigator by its kind, a leaf by its screen. */
export function RouteView({
  routeConfig,
  route,
  focused,
  sheetHandlers,
}: {
  routeConfig: RouteConfig | undefined;
  route: NavRoute;
  focused: boolean;
  sheetHandlers?: GestureResponderHandlers;
}) {
  // Config and state must both describe a navigator; otherwise the route is drawn as a leaf.
  if (routeConfig?.navigator && isNavigatorState(route)) {
    return (
      <NavigatorView
        config={routeConfig.navigator}
        state={route}
        focused={focused}
        sheetHandlers={sheetHandlers}
      />
    );
  }
  return <SceneView route={route} focused={focused} />;
}

/**
 * Defined outside the components so that its identity stays the same on every redraw.
 */
const renderRoute = (
  routeConfig: RouteConfig | undefined,
  route: NavRoute,
  focused: boolean,
  sheetHandlers?: GestureResponderHandlers,
) => (
  <RouteView
    routeConfig={routeConfig}
    route={route}
    focused={focused}
    sheetHandlers={sheetHandlers}
  />
);

export function NavigatorView({
  config,
  state,
  focused,
  sheetHandlers,
}: {
  config: NavigatorConfig;
  state: NavState;
  focused: boolean;
  sheetHandlers?: GestureResponderHandlers;
}) {
  if (config.kind === 'tabs') {
    return <TabsView config={config} state={state} focused={focused} renderChild={renderRoute} />;
  }
  // A sheet draws its route straight through SceneView, so a navigator nested inside an overlay
  // would not be opened here.
  if (config.mode === 'overlay') {
    return (
      <SheetView
        state={state}
        focused={focused}
        sheetHandlers={sheetHandlers}
        renderScene={(route, sceneFocused) => (
          <SceneView route={route} focused={sceneFocused} fitContent />
        )}
      />
    );
  }
  return <StackView config={config} state={state} focused={focused} renderChild={renderRoute} />;
}
