/*
 * Shows a lane's title, the number of its films and a row for each film. The route carries only
 * the lane's id; the lane and its films are selected from the store by that id, so the screen
 * follows the store's changes. Pressing a row opens that film's screen.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors, SmallHeader, Typography, lazyStyleSheet } from '../../components';
import { useAppSelector } from '../../hooks';
import { useLocale } from '../../i18n';
import { onNextFrame, type ScreenProps } from '../../navigation';
import type { Film } from '../../reducers';
import { FilmRow } from '../components/FilmRow';
import { getFilmsForLane, getLaneById } from '../selectors';

/**
 * Kept at module level so its identity stays the same; a component created during render would
 * make the list remount its separators each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** Every film of a lane of films or of watchlist items, one row each. */
export function DiscoverDetailScreen({ navigation }: ScreenProps<'DiscoverDetail'>) {
  useLocale();
  const laneId = navigation.getParam('laneId');
  const lane = useAppSelector((state) => getLaneById(state, { laneId }));
  const films = useAppSelector((state) => getFilmsForLane(state, { laneId })) as Film[];

  // Navigation waits for the next frame. The callback is memoised, so the rows get the same
  // `onPress` on each render.
  const openFilm = useCallback(
    (id: string) => onNextFrame(() => navigation.navigate('Film', { id })),
    [navigation],
  );

  return (
    <View testID="discover-detail" style={styles.screen}>
      <SmallHeader title={lane?.title ?? ''} navigation={navigation} />
      <FlatList
        testID="discover-detail-list"
        data={films}
        keyExtractor={(film) => String(film.id)}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          // The word stays English in both languages.
          <Text testID="discover-detail-count" accessibilityRole="header" style={styles.count}>
            {`${films.length} films`}
          </Text>
        }
        renderItem={({ item }) => <FilmRow film={item} onPress={openFilm} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

// The navigator's own header is off because the screen draws `SmallHeader` itself.
DiscoverDetailScreen.navigationOptions = { headerShown: false };

const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.goose },
  list: { paddingTop: 32, paddingBottom: 32 },
  count: { ...Typography.heading2, color: Colors.midnight, marginHorizontal: 16, marginBottom: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.shuttle },
});
