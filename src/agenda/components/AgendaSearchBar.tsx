import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, Icon, Metrics, Typography, VectorIcon, lazyStyleSheet } from '../../components';
import { Loc, strings, useLocale } from '../../i18n';
import { SharedElement } from '../../navigation';
import { HEADER_LAYOUT } from './headerMetrics';

const nothing = () => undefined;

export interface AgendaSearchBarProps {
  onPress?: () => void;
  onPressFilm?: () => void;
  onPressLocation?: () => void;
  /** the current city's name; empty leaves the city out */
  valueLocation?: string;
}

/**
 * The agenda's search field in its resting form. "All films" and the city name are their own
 * touch areas; a press anywhere else on the bar, the cross included, counts as a press on the bar.
 */
function AgendaSearchBarView({
  onPress = nothing,
  onPressFilm = nothing,
  onPressLocation = nothing,
  valueLocation = '',
}: AgendaSearchBarProps) {
  useLocale(); // the buttons' names follow a change of language
  return (
    <Pressable
      testID="agenda-search-bar"
      accessibilityRole="search"
      // Its two buttons are what the keyboard reaches; the rest of the bar is for the pointer.
      tabIndex={-1}
      onPress={onPress}
      style={styles.bar}
    >
      {/* The white field and the loupe travel on their own into the search screen. */}
      <SharedElement tag="searchBackground" style={styles.background} />
      <SharedElement tag="searchLoop">
        <Icon name="Search" />
      </SharedElement>
      <View style={styles.texts}>
        <Pressable
          testID="agenda-search-films"
          accessibilityRole="button"
          accessibilityLabel={strings('agenda.search.filmsButton')}
          onPress={onPressFilm}
          style={styles.textPress}
        >
          <Loc locKey="agenda.search.allFilms" numberOfLines={1} style={styles.text} />
        </Pressable>
        {valueLocation.length > 0 ? (
          <>
            <Text style={styles.text}> · </Text>
            <Pressable
              testID="agenda-search-city"
              accessibilityRole="button"
              accessibilityLabel={strings('agenda.search.cityButton', { city: valueLocation })}
              onPress={onPressLocation}
              style={[styles.textPress, styles.city]}
            >
              <Text numberOfLines={1} style={styles.text}>
                {valueLocation}
              </Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <View>
        <VectorIcon name="Close" width={12} height={12} fill={Colors.black} />
      </View>
    </Pressable>
  );
}

export const AgendaSearchBar = memo(AgendaSearchBarView);

const styles = lazyStyleSheet({
  bar: {
    height: HEADER_LAYOUT.searchBarHeight,
    marginHorizontal: Metrics.gutter,
    paddingHorizontal: Metrics.gutter,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Its own layer so that a transition can carry the white field on its own.
  background: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.white,
    borderRadius: 4,
  },
  texts: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: Metrics.gutter,
    marginRight: Metrics.gutter,
  },
  textPress: { flexShrink: 0 },
  city: { flexShrink: 1 },
  text: {
    fontFamily: Typography.primaryFontBold,
    fontSize: 16,
    color: Colors.midnightLighten,
  },
});
