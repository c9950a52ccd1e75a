import { useCallback, useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { LocationsExistSelector } from '../../agenda';
import {
  CollapsingHeader,
  Colors,
  HEADER_MAX_HEIGHT,
  Icon,
  LoaderCrossfade,
  StateMessage,
  lazyStyleSheet,
} from '../../components';
import { usePullToRefresh } from '../../components/PullToRefresh';
import { useAppDispatch, useAppSelector } from '../../hooks';
import { strings, useLocale } from '../../i18n';
import { useOnReconnect } from '../../status';
import { afterTransitions, onNextFrame, type ScreenProps } from '../../navigation';
import type { Lane } from '../../reducers';
import { getLanes } from '../actions';
import { DiscoverLane } from '../components/DiscoverLane';
import { DiscoverPlaceholder } from '../components/DiscoverPlaceholder';
import { laneDetailRoute } from '../components/laneTemplates';
import { laneSelector, lanesExistSelector } from '../selectors';

const laneKey = (lane: Lane) => String(lane.id);

/** The discover tab: the service's lanes in their order under a collapsing title. */
export function DiscoverScreen({ navigation }: ScreenProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const lanes = useAppSelector(laneSelector);
  const lanesExist = useAppSelector(lanesExistSelector);
  const theatresKnown = useAppSelector(LocationsExistSelector);
  const isLoadingLanes = useAppSelector((state) => state.discover.isLoading);
  const error = useAppSelector((state) => state.discover.getLanesError);
  // Shows in lanes reach their theatre through the stored theatres: wait for those too.
  const loading = isLoadingLanes || !theatresKnown;
  const [scrollY] = useState(() => new Animated.Value(0));
  const [pulled, setPulled] = useState(false);

  // The first load waits until the tab's transition is over.
  useEffect(() => {
    const task = afterTransitions(() => {
      // The slice starts out "loading" before anything asked: only stored lanes skip the load.
      if (!lanesExist) dispatch(getLanes());
    });
    return () => task.cancel();
    // Only when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pull's indicator belongs to the load it started; it ends with that load.
  if (pulled && !isLoadingLanes) setPulled(false);

  const reload = useCallback(() => dispatch(getLanes()), [dispatch]);
  const onRefresh = useCallback(() => {
    setPulled(true);
    dispatch(getLanes());
  }, [dispatch]);

  const openFilm = useCallback(
    (filmId: string) => onNextFrame(() => navigation.navigate('Film', { id: filmId })),
    [navigation],
  );
  const showAll = useCallback(
    (lane: Lane) =>
      onNextFrame(() => navigation.navigate(laneDetailRoute(lane), { laneId: String(lane.id) })),
    [navigation],
  );
  const openShow = useCallback(
    (lane: Lane, showId: string) =>
      onNextFrame(() =>
        navigation.navigate('DiscoverShowsDetail', { laneId: String(lane.id), showId }),
      ),
    [navigation],
  );

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });
  // A failure loads again by itself when the connection comes back.
  useOnReconnect(Boolean(error), reload);
  const pull = usePullToRefresh({
    refreshing: pulled && isLoadingLanes,
    onRefresh,
    onScroll,
    // Below the header, which lies over the top of the list.
    topInset: HEADER_MAX_HEIGHT,
  });

  return (
    <View testID="discover-screen" style={styles.screen}>
      {/* First in the page, as it is read; drawn over the lanes. */}
      <CollapsingHeader title={strings('tabNavigator.discover')} animatedValue={scrollY} />
      {error ? (
        <StateMessage
          style={styles.message}
          icon={<Icon name="WifiError" />}
          heading={strings('agenda.agendaMessages.offline.header')}
          description={strings('agenda.agendaMessages.offline.description')}
          buttonText={strings('agenda.agendaMessages.offline.buttonText')}
          onPress={reload}
        />
      ) : (
        <LoaderCrossfade isLoading={loading} renderLoader={() => <DiscoverPlaceholder />}>
          <View style={styles.fill}>
            <Animated.FlatList
              testID="discover-lanes"
              data={lanes}
              keyExtractor={laneKey}
              renderItem={({ item }) => (
                <DiscoverLane
                  lane={item}
                  openFilm={openFilm}
                  showAll={showAll}
                  openShow={openShow}
                />
              )}
              contentContainerStyle={styles.list}
              scrollIndicatorInsets={{ top: HEADER_MAX_HEIGHT }}
              initialNumToRender={4}
              windowSize={5}
              {...pull.scrollProps}
              scrollEventThrottle={16}
            />
            {pull.indicator}
          </View>
        </LoaderCrossfade>
      )}
    </View>
  );
}

DiscoverScreen.navigationOptions = { headerShown: false };

/**
 * The list and the message both leave the title's full height free at the top.
 */
const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  list: { paddingTop: HEADER_MAX_HEIGHT },
  message: { paddingTop: HEADER_MAX_HEIGHT },
});
