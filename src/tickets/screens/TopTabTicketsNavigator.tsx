/*
 * Shows one tab's component at a time, with a bar of labels laid over it. An index held in state
 * picks the entry from tabs, and pressing a label changes that index. The scroll handler, bar
 * offset and header reset come from the parent and go unchanged to the active tab; the bar itself
 * only follows the offset.
 */
import { useState, type ComponentType } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, HEADER_MAX_HEIGHT, Metrics, Typography, lazyStyleSheet } from '../../components';
import { strings, useLocale, type TranslationKey } from '../../i18n';

/** What the tickets screen hands to each of its tabs. */
export interface TicketsTabProps {
  onScroll: (...args: unknown[]) => void;
  /** The tab bar's shift, following the header. */
  tabBarOffset: Animated.AnimatedInterpolation<number>;
  /** Expands the header again (offset 0). */
  resetHeader: () => void;
}

export interface TopTab {
  /**
   * Also serves as React key, as part of the test id and, in lower case, as part of the
   * translation key, so a new name needs its own string.
   */
  routeName: 'Upcoming' | 'Past';
  component: ComponentType<TicketsTabProps>;
}

const TAB_HEIGHT = 36;

/** The bar's look, shared by both tabs. */
const tabBarStyleOptions = {
  backgroundColor: Colors.white,
  top: HEADER_MAX_HEIGHT,
  labelHeight: TAB_HEIGHT,
  indicatorColor: Colors.sky,
} as const;

const tabBarTicketsOptions = { swipeEnabled: false, style: tabBarStyleOptions } as const;

/**
 * 'Upcoming' becomes 'tickets.upcoming'. The cast means the compiler does not notice a key that
 * has no translation.
 */
const labelKey = (routeName: TopTab['routeName']) =>
  `tickets.${routeName.toLowerCase()}` as TranslationKey;

export interface TopTabTicketsNavigatorProps extends TicketsTabProps {
  /**
   * Needs at least one entry, because index 0 is read on the first render. Two entries fill the
   * bar, as each label takes half the screen width.
   */
  tabs: readonly TopTab[];
}

/**
 * A small top-tab view: a bar of labels over the active tab. Swiping between tabs is off (as
 * `tabBarTicketsOptions` says), so only a press changes the tab.
 */
export function TopTabTicketsNavigator({ tabs, ...tabProps }: TopTabTicketsNavigatorProps) {
  useLocale();
  const [active, setActive] = useState(0);
  // The capital matters: JSX would take a lower-case name for a built-in element. Keyed by route
  // name below, the old tab unmounts on a switch and loses its local state, and the new one runs
  // its mount effects, which PastTicketsTab relies on to expand the header.
  const Active = tabs[active].component;
  return (
    <View style={styles.fill}>
      <Active key={tabs[active].routeName} {...tabProps} />
      <Animated.View
        testID="tickets-tab-bar"
        accessibilityRole="tablist"
        style={[styles.bar, { transform: [{ translateY: tabProps.tabBarOffset }] }]}
      >
        {tabs.map((tab, index) => {
          const label = strings(labelKey(tab.routeName));
          const selected = index === active;
          return (
            <Pressable
              key={tab.routeName}
              testID={`tickets-tab-${tab.routeName}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => setActive(index)}
              style={styles.tab}
            >
              <Text style={styles.label}>{label}</Text>
              {/* Always there, clear when not selected, so the labels stay put on switching. */}
              <View
                testID={selected ? 'tickets-tab-indicator' : undefined}
                style={[styles.indicator, !selected && styles.indicatorHidden]}
              />
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room in the layout and each tab must leave
 * space for it, as PastTicketsTab does with its top margin. Labels sit at the bottom edge: 36 of
 * text plus 2 of indicator.
 */
const styles = lazyStyleSheet({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: tabBarTicketsOptions.style.top,
    left: 0,
    width: Metrics.screenWidth,
    height: Metrics.topTabHeight,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: tabBarTicketsOptions.style.backgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.shadowColor,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  tab: { width: Metrics.screenWidth / 2, alignItems: 'center' },
  label: {
    ...Typography.bodyPrimary,
    fontFamily: Typography.primaryFontSemibold,
    color: Colors.midnight,
    height: tabBarTicketsOptions.style.labelHeight,
    lineHeight: tabBarTicketsOptions.style.labelHeight,
  },
  indicator: {
    alignSelf: 'stretch',
    height: 2,
    backgroundColor: tabBarStyleOptions.indicatorColor,
  },
  indicatorHidden: { backgroundColor: Colors.transparent },
});
