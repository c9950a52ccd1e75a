/*
 * Draws the given locations in sections, each row with a filled or an empty star. It keeps no
 * state: the parent passes the sections and the favourite ids, and a press reports the row back to
 * the parent. A star therefore changes only once a new list of favourites arrives as a prop.
 */
import { SectionList, Text, View } from 'react-native';

import { Colors, Icon, MenuRow, Metrics, Typography, lazyStyleSheet } from '../../components';
import type { Location } from '../../reducers';

export interface FavoriteLocationsSection {
  name: string;
  data: Location[];
}

export interface FavoriteLocationsListProps {
  locations: FavoriteLocationsSection[];
  favoriteLocations: readonly string[];
  /**
   * isFavorite tells how the row stood when it was pressed, not the state that is wanted.
   */
  onPressLocation: (isFavorite: boolean, locationId: string) => void;
}

/**
 * Rows drawn in the first pass; the list adds the others afterwards.
 */
const INITIAL_ROWS = 30;

/** All theatres by city, each with a star that shows whether it is a favourite. */
export function FavoriteLocationsList({
  locations,
  favoriteLocations,
  onPressLocation,
}: FavoriteLocationsListProps) {
  // Ids are compared as text, so a number that slips in at run time, say 12, still matches the
  // location '12'. The set saves searching the whole array for each row.
  const favorites = new Set(favoriteLocations.map(String));
  return (
    <SectionList
      testID="favorite-locations-list"
      sections={locations}
      keyExtractor={(location) => location.id}
      initialNumToRender={INITIAL_ROWS}
      // The rows depend on the favourites as well as on the sections.
      extraData={favoriteLocations}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          <Text style={styles.headerText}>{section.name.toUpperCase()}</Text>
        </View>
      )}
      renderSectionFooter={() => <View style={styles.footer} />}
      renderItem={({ item }) => {
        const isFavorite = favorites.has(item.id);
        return (
          <MenuRow
            testID={`fav-location-row-${item.id}`}
            label={item.name}
            onPress={() => onPressLocation(isFavorite, item.id)}
            icon={
              <Icon
                testID={`fav-location-row-${item.id}-${isFavorite ? 'star' : 'star-unfilled'}`}
                name={isFavorite ? 'StarSky' : 'StarSkyUnfilled'}
              />
            }
          />
        );
      }}
    />
  );
}

const styles = lazyStyleSheet({
  header: {
    backgroundColor: Colors.goose,
    paddingTop: Metrics.gutter,
    paddingBottom: Metrics.accountScreenHeaderPaddingBottom,
    paddingLeft: Metrics.paddingHorizontal,
    borderBottomWidth: Metrics.separatorHeight,
    borderBottomColor: Colors.shuttle,
  },
  headerText: Typography.headingList,
  footer: { height: 1.5 * Metrics.gutter },
});
