/*
 * Draws one day of the showtimes carousel as a card with a heading, a city link and a grid of show
 * cells. The card holds no state: `ShowtimesCard` owns the expanded flag and passes one value to
 * its days, so expanding one day expands the others too. Presses travel back up through the
 * callbacks, while each cell opens its own web address.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  capitalizeFirstLetter,
  Colors,
  Metrics,
  Typography,
  VectorIcon,
  lazyStyleSheet,
} from '../../../components';
import { formatCalendar, Loc, strings } from '../../../i18n';
import { rowOf, type Location, type Show, type Table } from '../../../reducers';
import { COLLAPSED_GRID_HEIGHT, DAY_CARD_WIDTH, SHOWS_BEFORE_EXPAND } from './layout';
import { ShowtimeButton } from './ShowtimeButton';

export interface ShowtimesDayProps {
  cityName: string;
  day: number;
  /**
   * Drawn in the order given: the index alone decides a show's column, so sorting must happen
   * before this point.
   */
  shows: readonly Show[];
  theatres: Table<Location>;
  /**
   * When false, the grid is held to three rows and the rest is clipped.
   */
  isExpanded: boolean;
  onExpand: () => void;
  openCitySelectScreen: () => void;
  /** A long press on a show: its actions (calendar, share). */
  onShowLongPress: (showId: string) => void;
  testID?: string;
}

/** One screening day: its name, the city, and the shows in two columns. */
function ShowtimesDayView({
  cityName,
  day,
  shows,
  theatres,
  isExpanded,
  onExpand,
  openCitySelectScreen,
  onShowLongPress,
  testID,
}: ShowtimesDayProps) {
  // Six shows fill three rows of two, so the control appears from the seventh on. With 7 shows
  // there are 4 rows, 4 × 63 = 252 high, of which the collapsed grid shows 189.
  const canExpand = !isExpanded && shows.length > SHOWS_BEFORE_EXPAND;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text testID="showtimes-day-name" style={styles.dayName} accessibilityRole="header">
            {capitalizeFirstLetter(formatCalendar(day))}
          </Text>
          <Text testID="showtimes-day-city" style={styles.city}>
            in {cityName}
          </Text>
        </View>
        <Pressable
          testID="showtimes-change-city"
          accessibilityRole="button"
          accessibilityLabel={strings('film.showtimesCard.changeCity')}
          hitSlop={Metrics.hitSlopSmallArea}
          onPress={openCitySelectScreen}
        >
          <Loc locKey="film.showtimesCard.changeCity" style={styles.changeCity} />
        </Pressable>
      </View>
      <View
        testID="showtimes-grid"
        style={[styles.grid, isExpanded ? null : { height: COLLAPSED_GRID_HEIGHT }]}
      >
        {shows.map((show, index) => {
          // A show without a location, or whose theatre has no row, still gets its cell, with an
          // empty theatre name. Below, `||` rather than `??` makes an empty reservation address
          // fall through to the ticketing one, and then to null.
          const theatre = show.location ? rowOf(theatres, show.location) : undefined;
          return (
            <ShowtimeButton
              key={show.id}
              testID={`showtime-${show.id}`}
              start={show.start}
              theatre={theatre?.name ?? ''}
              url={show.reservation_url || show.ticketing_url || null}
              column={index % 2 === 0 ? 'left' : 'right'}
              showId={show.id}
              onLongPress={onShowLongPress}
            />
          );
        })}
      </View>
      {canExpand ? (
        <Pressable
          testID="showtimes-expand"
          accessibilityRole="button"
          accessibilityLabel={strings('film.showtimesCard.showAll')}
          hitSlop={Metrics.hitSlopSmallArea}
          onPress={onExpand}
          style={styles.expand}
        >
          <VectorIcon name="ArrowDown" width={24} height={24} fill={Colors.midnight} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const ShowtimesDay = memo(ShowtimesDayView);

/**
 * The grid needs both `wrap`, to break the half-width cells into pairs, and `overflow: 'hidden'`,
 * to cut the rows beyond the collapsed height.
 */
const styles = lazyStyleSheet({
  card: {
    width: DAY_CARD_WIDTH,
    borderWidth: 1,
    borderColor: Colors.shuttle,
    borderRadius: 4,
    padding: Metrics.gutter,
    backgroundColor: Colors.white,
  },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: Metrics.gutter,
  },
  headingText: { flexShrink: 1 },
  dayName: { ...Typography.heading5 },
  city: { ...Typography.bodyPrimarySmall },
  changeCity: { ...Typography.bodyPrimarySmall, color: Colors.sky },
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  expand: { alignSelf: 'center', marginTop: 4 },
});
