/*
 * Joins the two ticket tabs to the collapsing header through one shared scroll value. The active
 * list's scroll events write to that value, and both the header and the tab bar's shift are
 * derived from it, so they move in step without a render per event. The tabs get the navigation
 * through context instead of props.
 */
import { useCallback, useMemo, useState } from 'react';
import { Animated, View } from 'react-native';

import {
  CollapsingHeader,
  Colors,
  Icon,
  onNextFrame,
  useNativeDriver,
  lazyStyleSheet,
} from '../../components';
import { strings, useLocale } from '../../i18n';
import type { ScreenProps } from '../../navigation';
import { tabBarTravel } from './headerMotion';
import { PastTicketsTab } from './PastTicketsTab';
import { TicketsNavigationContext } from './ticketsNavigation';
import { TopTabTicketsNavigator, type TopTab } from './TopTabTicketsNavigator';
import { UpcomingTicketsTab } from './UpcomingTicketsTab';

const tabs: readonly TopTab[] = [
  { routeName: 'Upcoming', component: UpcomingTicketsTab },
  { routeName: 'Past', component: PastTicketsTab },
];

/** The member's tickets under a collapsing header, in two top tabs. */
export function TicketsScreen({ navigation }: ScreenProps) {
  useLocale();
  const [scrollY] = useState(() => new Animated.Value(0));
  // With the native driver on, this handler works only on an Animated component, such as the list
  // in the upcoming tab.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );
  // The bar follows the list one to one until it has moved up by travel, then stays there.
  // Clamping also holds it at 0 when a list is pulled below its top.
  const tabBarOffset = useMemo(() => {
    const travel = tabBarTravel();
    return scrollY.interpolate({
      inputRange: [0, travel],
      outputRange: [0, -travel],
      extrapolate: 'clamp',
    });
  }, [scrollY]);
  // Moves the header and tab bar, not a list.
  const resetHeader = useCallback(() => scrollY.setValue(0), [scrollY]);

  return (
    <TicketsNavigationContext.Provider value={navigation}>
      <View style={styles.screen} testID="tickets-screen">
        <TopTabTicketsNavigator
          tabs={tabs}
          onScroll={onScroll}
          tabBarOffset={tabBarOffset}
          resetHeader={resetHeader}
        />
        <CollapsingHeader
          title="Tickets"
          animatedValue={scrollY}
          icon={<Icon name="LantaraCard" />}
          iconLabel={strings('tickets.accessibility.openCard')}
          onPressIcon={() => onNextFrame(() => navigation.navigate('LantaraCardScreen'))}
        />
      </View>
    </TicketsNavigationContext.Provider>
  );
}

const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.goose },
});
