import { memo, useContext, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  Colors,
  Metrics,
  onNextFrame,
  Typography,
  VectorIcon,
  type VectorIconName,
  lazyStyleSheet,
} from '../../components';
import { Loc } from '../../i18n';
import { anyNavigation } from '../actions';
import { fixedTabLabel, tabLabelKey } from '../buildRouteTree';
import type { NavRoute, NavState } from '../router';
import type { RouteConfig, TabsConfig } from '../routeTree';
import { NavigationDispatchContext } from './NavigationContext';

/**
 * Leaves out the bottom safe-area inset, which the bar adds itself: with an inset of 34 the bar is
 * 49 + 34 = 83 high and pads its bottom by 4 + 34 = 38, keeping the items above the inset.
 */
export const TAB_BAR_HEIGHT = 49;

/** Tabs keep their stacks: a tab is drawn from its first visit on and only hidden after. */
export function TabsView({
  config,
  state,
  focused,
  renderChild,
}: {
  config: TabsConfig;
  state: NavState;
  /**
   * Whether this navigator itself has focus. A pane is told it is focused only when this holds and
   * it is the shown tab, so the shown tab of an unfocused navigator gets false.
   */
  focused: boolean;
  renderChild: (
    routeConfig: RouteConfig | undefined,
    route: NavRoute,
    focused: boolean,
  ) => ReactNode;
}) {
  // The index must point at an existing route; an empty route list would throw here.
  const activeKey = state.routes[state.index].key;
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set([activeKey]));
  // Setting state while rendering makes React run this component again before its children. The
  // check stops that from looping, and a new Set is needed because React ignores an update to the
  // same object.
  if (!visited.has(activeKey)) setVisited(new Set([...visited, activeKey]));

  return (
    <View style={styles.container}>
      <View style={styles.content}>
        {state.routes.map((route, index) =>
          visited.has(route.key) || index === state.index ? (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
            >
              {renderChild(
                config.routes.find((r) => r.name === route.routeName),
                route,
                focused && index === state.index,
              )}
            </View>
          ) : null,
        )}
      </View>
      <TabBar config={config} state={state} />
    </View>
  );
}

export function TabBarIcon({
  name,
  focused,
  width = 24,
  height = 24,
}: {
  name: VectorIconName;
  focused: boolean;
  width?: number;
  height?: number;
}) {
  return (
    <VectorIcon
      name={name}
      width={width}
      height={height}
      fill={focused ? Colors.sky : Colors.midnight}
    />
  );
}

// A tab list for the keyboard: only the shown tab is in the tab order, the arrow keys (and
// Home, End) move between the tabs, Enter or Space opens the one with the focus.
function tabListKeys(open: (index: number) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyboardEvent & { currentTarget: HTMLElement }) => {
      const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const to: Record<string, number> = {
        ArrowRight: (at + 1) % tabs.length,
        ArrowLeft: (at + tabs.length - 1) % tabs.length,
        Home: 0,
        End: tabs.length - 1,
      };
      if (event.key in to) {
        event.preventDefault();
        tabs[to[event.key]].focus();
      } else if (event.key === ' ') {
        event.preventDefault();
        open(at);
      }
    },
  };
}

function TabBarView({ config, state }: { config: TabsConfig; state: NavState }) {
  const dispatch = useContext(NavigationDispatchContext);
  // Without a provider (tests, tools) there is no inset to leave.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  const pressTab = (index: number) => {
    const route = state.routes[index];
    // A press on the shown tab returns its stack to the first screen.
    const stackTop = route.routes?.[0]?.routeName;
    // Names in the navigation state all come from the route tree.
    const routeName = index === state.index && stackTop ? stackTop : route.routeName;
    onNextFrame(() => dispatch(anyNavigation({ routeName })));
  };
  return (
    <View
      testID="tab-bar"
      {...tabListKeys(pressTab)}
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: 4 + insets.bottom },
      ]}
    >
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        const routeConfig = config.routes.find((r) => r.name === route.routeName);
        const tint = focused ? Colors.sky : Colors.midnight;
        const label = fixedTabLabel(route.routeName);
        const labelKey = tabLabelKey(route.routeName);
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.routeName}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            tabIndex={focused ? 0 : -1}
            onPress={() => pressTab(index)}
            style={styles.item}
          >
            {routeConfig?.tabIcon ? (
              <TabBarIcon name={routeConfig.tabIcon} focused={focused} />
            ) : null}
            {label === null && labelKey ? (
              <Loc locKey={labelKey} style={[styles.label, { color: tint }]} />
            ) : (
              <Text style={[styles.label, { color: tint }]}>{label ?? route.routeName}</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

// What the bar draws and its presses read of the state: the tabs, the shown one and the first
// screen of each tab's stack. A screen opened inside a tab changes none of it, so the bar does
// not redraw under the new screen's first frame.
const sameTabs = (a: NavState, b: NavState) =>
  a.index === b.index &&
  a.routes.length === b.routes.length &&
  a.routes.every((route, i) => {
    // Exists for each i, since the lengths were found equal before this runs.
    const other = b.routes[i];
    return (
      route.key === other.key &&
      route.routeName === other.routeName &&
      route.routes?.[0]?.routeName === other.routes?.[0]?.routeName
    );
  });

/**
 * Returning true skips the redraw and keeps the old press handlers, which is sound only because
 * the index and first stack screen they captured are compared. The config is compared by identity,
 * so a config rebuilt on each render would defeat the memo. Context changes, such as a new inset,
 * still redraw the bar.
 */
const TabBar = memo(
  TabBarView,
  (before, after) => before.config === after.config && sameTabs(before.state, after.state),
);

const styles = lazyStyleSheet({
  container: { flex: 1 },
  content: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopColor: Colors.shuttle,
    borderTopWidth: Metrics.separatorHeight,
    paddingTop: 2,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: Typography.primaryFontSemibold,
    fontSize: 10,
    textAlign: 'center',
    marginBottom: 0,
  },
});
