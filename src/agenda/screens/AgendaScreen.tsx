import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Text, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '../../hooks';
import {
  Colors,
  Icon,
  ListCell,
  LoaderCrossfade,
  Metrics,
  RowView,
  StateMessage,
  useNativeDriver,
  lazyStyleSheet,
} from '../../components';
import { strings, useLocale } from '../../i18n';
import { useOnReconnect } from '../../status';
import type { ScreenOptions } from '../../navigation';
import { fetchShows, resetFilters } from '../actions';
import {
  AgendaHeader,
  HEADER_COLLAPSE_DISTANCE,
  HEADER_MAX_HEIGHT,
  PlaceholderList,
  ROW_HEIGHT,
  ShowRow,
  ShowRowPlaceholder,
  agendaCollapseRanges,
  showRowLayout,
  useStableNavigation,
  type AgendaNavigation,
} from '../components';
import {
  agendaIsLoadingFirstPageSelector,
  agendaShowsSelector,
  selectedLocationIdsSelector,
  type AgendaShow,
} from '../selectors';
import { AgendaFooter } from './AgendaFooter';
import { agendaCanLoadMoreSelector, agendaContentSelector } from './agendaContent';
import { useAgendaLifecycle } from './useAgendaLifecycle';
import { useScrollOffset } from './useScrollOffset';
import { useShowLongPressHandlers, useShowPressHandlers } from './useShowPressHandlers';

/** A screen's navigation object (`ScreenNavigation`) serves; tests pass a smaller one. */
export interface AgendaScreenProps {
  navigation: AgendaNavigation;
}

const INITIAL_ROWS = 20;
// Rows kept mounted: the visible length and one more above and below. Measured on the web at
// 4x CPU slowdown, every list change re-renders each mounted cell, so a wider window costs
// longer tasks; this one keeps up even at 4000 px/s with no row missing from the screen.
const WINDOW_SIZE = 3;
// Rows mounted per batch while scrolling: small batches keep each task short (the default of ten
// took 60-100 ms tasks at 4x CPU slowdown).
const RENDER_BATCH = 4;
const EXPAND_DURATION = 200;
// One object for every redraw, so the list's props stay equal when nothing it draws changed.
const SCROLL_INDICATOR_INSETS = { top: HEADER_MAX_HEIGHT };

const keyOfShow = (show: AgendaShow) => show.id;
// Every row has the same length, so the list places any row without measuring. Rows start
// below the header's room at the top of the content.
const getItemLayout = (_data: ArrayLike<AgendaShow> | null | undefined, index: number) =>
  showRowLayout(index, HEADER_MAX_HEIGHT);

// The list hands the separator a new (equal) set of props on each of its redraws.
const Separator = memo(function Separator() {
  return <RowView style={styles.separator} />;
});

function Placeholder() {
  return (
    <PlaceholderList testID="agenda-placeholder" Row={ShowRowPlaceholder} rowHeight={ROW_HEIGHT} />
  );
}

/** The shows of the current selection by start time, under the collapsing agenda header. */
export function AgendaScreen({ navigation }: AgendaScreenProps) {
  // The list and header redraw for what they show, not for the agenda losing or regaining
  // focus when a film page opens over it or closes.
  return <AgendaContent navigation={useStableNavigation(navigation)} />;
}

const AgendaContent = memo(function AgendaContent({ navigation }: AgendaScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The messages' texts are looked up here, so a language change must redraw them.
  useLocale();
  // One value for the life of the screen, shared with the header.
  const [scrollY] = useState(() => new Animated.Value(0));

  const content = useAppSelector(agendaContentSelector);
  const shows = useAppSelector(agendaShowsSelector);
  const isLoadingFirstPage = useAppSelector(agendaIsLoadingFirstPageSelector);
  const showRatings = useAppSelector((state) => state.settings.showRatingsInAgenda);
  const locationIds = useAppSelector(selectedLocationIdsSelector);
  const selectedDay = useAppSelector((state) => state.agenda.selectedDay);
  const selectedTimeFrame = useAppSelector((state) => state.agenda.selectedTimeFrame);

  const reload = useAgendaLifecycle();
  // The offline message goes by itself when the connection comes back.
  useOnReconnect(content === 'offline', reload);
  const handlerFor = useShowPressHandlers(navigation);
  const longPressHandlerFor = useShowLongPressHandlers();

  // A new selection brings the header back to its expanded form; the list keeps its position.
  // So does a first page starting to load: the list then leaves and comes back at its top.
  const previous = useRef({ locationIds, selectedDay, selectedTimeFrame, isLoadingFirstPage });
  // Stopped only when the screen leaves: a later change must not cut an expansion short.
  const expanding = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => expanding.current?.stop(), []);
  useEffect(() => {
    const before = previous.current;
    previous.current = { locationIds, selectedDay, selectedTimeFrame, isLoadingFirstPage };
    const selectionChanged =
      before.locationIds !== locationIds ||
      before.selectedDay !== selectedDay ||
      before.selectedTimeFrame !== selectedTimeFrame;
    const firstPageStarted = isLoadingFirstPage && !before.isLoadingFirstPage;
    if (!selectionChanged && !firstPageStarted) return undefined;
    const expand = Animated.timing(scrollY, {
      toValue: 0,
      duration: EXPAND_DURATION,
      useNativeDriver,
    });
    expanding.current = expand;
    expand.start();
    return undefined;
  }, [locationIds, selectedDay, selectedTimeFrame, isLoadingFirstPage, scrollY]);

  // No screen logic runs per scroll event. The header and the placeholder stand still once the
  // header has collapsed.
  const onScroll = useScrollOffset(scrollY, HEADER_COLLAPSE_DISTANCE);
  const placeholderShift = useMemo(
    () => scrollY.interpolate(agendaCollapseRanges().belowHeader),
    [scrollY],
  );

  // Read at call time: the end can be reported twice before the list has redrawn.
  const loadMore = useCallback(() => {
    if (agendaCanLoadMoreSelector(store.getState())) dispatch(fetchShows.request());
  }, [dispatch, store]);
  // The end is reported from within a scroll event: the request (its reducer, the footer's
  // redraw of the list, the fetch) runs in a task of its own, off that scroll's frame.
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onEndReached = useCallback(() => {
    if (endTimer.current !== null) return;
    endTimer.current = setTimeout(() => {
      endTimer.current = null;
      loadMore();
    }, 0);
  }, [loadMore]);
  useEffect(
    () => () => {
      if (endTimer.current !== null) clearTimeout(endTimer.current);
    },
    [],
  );
  const onResetFilters = useCallback(() => dispatch(resetFilters()), [dispatch]);

  const renderItem: ListRenderItem<AgendaShow> = useCallback(
    ({ item }) => (
      <ShowRow
        show={item}
        onPress={handlerFor(item)}
        onLongPress={longPressHandlerFor(item)}
        showRatings={showRatings}
      />
    ),
    [handlerFor, longPressHandlerFor, showRatings],
  );

  // One element for the life of the screen: the footer follows the paging on its own.
  const footer = useMemo(() => <AgendaFooter onLoadMore={loadMore} />, [loadMore]);

  const renderPlaceholder = useCallback(
    () => (
      <Animated.View style={[styles.fill, { transform: [{ translateY: placeholderShift }] }]}>
        <Placeholder />
      </Animated.View>
    ),
    [placeholderShift],
  );

  let body: React.ReactNode;
  if (content === 'offline') {
    body = (
      <View testID="agenda-offline-message" style={styles.fill}>
        <StateMessage
          icon={<Icon name="WifiError" />}
          heading={strings('agenda.agendaMessages.offline.header')}
          description={strings('agenda.agendaMessages.offline.description')}
          buttonText={
            <Text testID="agenda-offline-retry">
              {strings('agenda.agendaMessages.offline.buttonText')}
            </Text>
          }
          onPress={reload}
          style={styles.message}
        />
      </View>
    );
  } else if (content === 'noShows') {
    body = (
      <View testID="agenda-no-shows-message" style={styles.fill}>
        <StateMessage
          icon={<Icon name="SadHouse" />}
          heading={strings('agenda.agendaMessages.noShows.header')}
          description={strings('agenda.agendaMessages.noShows.description')}
          buttonText={
            <Text testID="agenda-reset-filters">
              {strings('agenda.agendaMessages.noShows.buttonText')}
            </Text>
          }
          onPress={onResetFilters}
          style={styles.message}
        />
      </View>
    );
  } else {
    body = (
      <LoaderCrossfade isLoading={isLoadingFirstPage} renderLoader={renderPlaceholder}>
        <Animated.FlatList
          testID="agenda-list"
          data={shows}
          keyExtractor={keyOfShow}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Separator}
          CellRendererComponent={ListCell}
          initialNumToRender={INITIAL_ROWS}
          windowSize={WINDOW_SIZE}
          maxToRenderPerBatch={RENDER_BATCH}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={footer}
          contentContainerStyle={styles.listContent}
          scrollIndicatorInsets={SCROLL_INDICATOR_INSETS}
        />
      </LoaderCrossfade>
    );
  }

  return (
    <View style={styles.screen}>
      {/* First in the page, as it is read and tabbed through; drawn over the list. */}
      <AgendaHeader navigation={navigation} scrollY={scrollY} />
      {body}
    </View>
  );
});

// The header takes the place of a navigation bar. The title is looked up when read, so it
// follows the language.
const navigationOptions: ScreenOptions = {
  headerShown: false,
  get title() {
    return strings('agenda.title');
  },
};
AgendaScreen.navigationOptions = navigationOptions;

const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.goose, overflow: 'hidden' },
  fill: { flex: 1 },
  message: { paddingTop: HEADER_MAX_HEIGHT },
  listContent: { paddingTop: HEADER_MAX_HEIGHT, flexGrow: 1 },
  separator: { height: Metrics.separatorHeight, backgroundColor: Colors.shuttle },
});
