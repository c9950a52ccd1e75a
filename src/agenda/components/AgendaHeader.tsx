import { useCallback, useMemo } from 'react';
import { Animated, Platform, View, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../hooks';
import { Colors, VectorIcon, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import { currentCitySelector } from '../selectors';
import { AgendaSearchBar } from './AgendaSearchBar';
import { agendaCollapseRanges } from './collapse';
import { FilterBar } from './FilterBar';
import { HEADER_LAYOUT, HEADER_MAX_HEIGHT, HEADER_STATUS_BAR_ROOM } from './headerMetrics';
import { navigateOnNextFrame, type AgendaNavigation } from './navigation';

export interface AgendaHeaderProps {
  navigation: AgendaNavigation;
  /** the agenda list's vertical scroll offset, fed by every scroll event */
  scrollY: Animated.Value;
}

/**
 * The dark band over the agenda: logo, search bar and filter bar. It collapses as the list
 * scrolls; the movement is an interpolation of the offset, evaluated by the animation layer.
 */
export function AgendaHeader({ navigation, scrollY }: AgendaHeaderProps) {
  const motion = useMemo(() => {
    const ranges = agendaCollapseRanges();
    return {
      translateY: scrollY.interpolate(ranges.header),
      logoOpacity: scrollY.interpolate(ranges.logoOpacity),
    };
  }, [scrollY]);
  const cityName = useAppSelector(currentCitySelector)?.name ?? '';
  useLocale(); // the title follows a change of language

  const openSearch = useCallback(() => navigateOnNextFrame(navigation, 'Search'), [navigation]);
  const openFilmSearch = useCallback(
    () => navigateOnNextFrame(navigation, 'Search', { focusOn: 'film' }),
    [navigation],
  );
  const openCitySearch = useCallback(
    () => navigateOnNextFrame(navigation, 'Search', { focusOn: 'location' }),
    [navigation],
  );

  return (
    <Animated.View
      testID="agenda-header"
      // Moved as one cached layer: scrolling costs no redraw of its content.
      renderToHardwareTextureAndroid
      shouldRasterizeIOS
      style={[styles.header, webLayer, { transform: [{ translateY: motion.translateY }] }]}
    >
      <View style={styles.statusBarRoom} />
      {/* The logo is the screen's title. */}
      <Animated.View
        accessibilityRole="header"
        aria-level={1}
        accessibilityLabel={strings('agenda.title')}
        style={[styles.logo, { opacity: motion.logoOpacity }]}
      >
        <VectorIcon name="FullLogo" width={112} height={25} fill={Colors.flamingo} />
      </Animated.View>
      <AgendaSearchBar
        onPress={openSearch}
        onPressFilm={openFilmSearch}
        onPressLocation={openCitySearch}
        valueLocation={cityName}
      />
      <View style={styles.filterBar}>
        <FilterBar navigation={navigation} />
      </View>
    </Animated.View>
  );
}

// On the web the same: a layer of its own, so moving it repaints nothing under it.
const webLayer =
  Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : undefined;

const styles = lazyStyleSheet({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_MAX_HEIGHT,
    backgroundColor: Colors.midnight,
    overflow: 'hidden',
    zIndex: 1,
  },
  statusBarRoom: { height: HEADER_STATUS_BAR_ROOM },
  logo: {
    height: HEADER_LAYOUT.logoHeight,
    marginVertical: HEADER_LAYOUT.logoMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBar: { marginTop: HEADER_LAYOUT.margin },
});
