/*
 * Supplies the building blocks that reservation screens are put together from. The parts keep no
 * state of their own: ticket counts, companions and texts come in as props, while the film and the
 * theatre are read from fixed sample records. Presses go out again through callbacks, or through
 * `navigation` on the next frame. The blocks draw their own spacing and separators from one shared
 * style table, so a screen can simply stack them.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  Colors,
  Icon,
  Metrics,
  Typography,
  VectorIcon,
  onNextFrame,
  sizedImageUrl,
  lazyStyleSheet,
} from '../../components';
import { PosterImage } from '../../components/PosterImage/PosterImage';
import { Image } from 'expo-image';
import { strings, useLocale } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { sampleReservation, sampleTheatre } from '../sampleReservation';
import { Avatar } from './Avatar';
import { TicketCounter } from './TicketCounter';

// Buttons whose targets are not settled yet.
const later = () => undefined;

/** A bar one gutter high at the top of a modal; tapping it or its cross goes back. */
export function CloseBar({ navigation }: { navigation: ScreenNavigation }) {
  useLocale();
  // The call is deferred by a frame, so `goBack` has not run yet when the press handler returns;
  // code and tests that follow a press must allow for that.
  const close = () => onNextFrame(() => navigation.goBack());
  return (
    <Pressable
      testID="close-bar"
      accessibilityRole="button"
      accessibilityLabel={strings('accessibility.close')}
      onPress={close}
      hitSlop={Metrics.hitSlopBigArea}
      style={styles.closeBar}
    >
      <VectorIcon name="Close" fill={Colors.sky} width={24} height={24} />
    </Pressable>
  );
}

export interface TicketKindRowProps {
  /**
   * Used only in the row's test ID, `ticket-kind-${type}`, so it has to differ between the rows on
   * one screen. The visible text and the counter's label come from `name`.
   */
  type: string;
  name: string;
  /**
   * A decimal string with a dot, without the currency sign.
   */
  price: string;
  count: number;
  /**
   * The count lives with the caller, and these two only ask for a change. The row is memoized with
   * a shallow comparison, so callbacks created anew on each parent render make it render again as
   * well.
   */
  addCount: () => void;
  subtractCount: () => void;
}

/**
 * Swaps the decimal mark and adds the euro sign, so "10.50" becomes "€ 10,50". Nothing is rounded
 * or padded here, so both decimals must already be in the string.
 */
export const priceText = (price: string) => `€ ${Metrics.replaceDotWithComma(price)}`;

/** A kind of ticket with its price and a counter. */
export const TicketKindRow = memo(function TicketKindRow({
  type,
  name,
  price,
  count,
  addCount,
  subtractCount,
}: TicketKindRowProps) {
  return (
    <View style={styles.kindRow} testID={`ticket-kind-${type}`}>
      <View style={styles.kindTexts}>
        <Text style={styles.heading4}>{name}</Text>
        <Text style={styles.small}>{priceText(price)}</Text>
      </View>
      <TicketCounter count={count} addCount={addCount} subtractCount={subtractCount} label={name} />
    </View>
  );
});

/** Where the seats are; changing them is not possible yet. */
export function SeatSelectionRow() {
  // The seat is a literal that stands both in the spoken label and in the visible text; the two
  // must be changed together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Rij 11, stoel 8"
      onPress={later}
      style={styles.seatRow}
    >
      <Text style={styles.heading5}>Rij 11, stoel 8</Text>
      <Icon name="Pencil" />
    </Pressable>
  );
}

const POSTER_WIDTH = 90;
const POSTER_HEIGHT = 128;

/** The film, theatre and times of the reservation, with what the screen adds under them. */
export function ReservationFilmSummary({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  /**
   * Placed inside the text column, below the line with the times, so it lines up with the title
   * and not with the poster.
   */
  children?: ReactNode;
}) {
  const film = sampleReservation;
  // Only a film the service knows opens: a page that never loads would be a dead end.
  const filmId = film.filmId;
  // Doubles as the switch for the markup below: without a handler, poster and title are drawn
  // bare, and no button is announced that would do nothing. The test is for null alone, so an id
  // of 0 would still count as known. Holding the id in its own constant lets TypeScript keep it
  // non-null inside the delayed callback.
  const openFilm =
    filmId === null
      ? undefined
      : () => onNextFrame(() => navigation.navigate('Film', { id: filmId }));
  // Poster and title are built once and then placed either inside a `Pressable` or on their own,
  // so both cases look the same.
  const poster = <PosterImage uri={film.posterUrl} width={POSTER_WIDTH} height={POSTER_HEIGHT} />;
  const title = <Text style={styles.heading5}>{film.title}</Text>;
  return (
    <View style={styles.summary} testID="reservation-film-summary">
      {openFilm ? (
        <Pressable accessibilityRole="button" accessibilityLabel={film.title} onPress={openFilm}>
          {poster}
        </Pressable>
      ) : (
        poster
      )}
      <View style={styles.summaryTexts}>
        {openFilm ? (
          <Pressable accessibilityRole="button" accessibilityLabel={film.title} onPress={openFilm}>
            {title}
          </Pressable>
        ) : (
          title
        )}
        <Text style={styles.small}>{film.theater}</Text>
        <View style={styles.timeLine}>
          <Text style={styles.small}>{film.startText}</Text>
          <Icon name="Tilde" style={styles.tilde} />
          <Text style={styles.small}>{film.endText}</Text>
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * The whole row is announced as a button, unlike the heading in `InfoBlock`, which is announced as
 * a header.
 */
export function HeadingRow({ heading, onPress }: { heading: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={heading}
      onPress={onPress}
      style={styles.headingRow}
    >
      <Text style={styles.heading4}>{heading}</Text>
    </Pressable>
  );
}

export function InfoBlock({ heading, body }: { heading: string; body: string }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading4} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * Only the name goes to `Avatar`, so there is no photo or count, and the circle's colour follows
 * from the first letter: "Bea" gives 66 - 65 = 1, flamingo. The size props change the circle
 * alone; the cell around it stays 53 wide, and a name too long for one line is cut off.
 */
export function CompanionAvatar({
  name,
  width = 48,
  height = 48,
}: {
  name: string;
  width?: number;
  height?: number;
}) {
  return (
    <View style={styles.companion} testID="companion">
      <Avatar name={name} width={width} height={height} />
      <Text style={styles.companionName} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The names serve as React keys, so they must be distinct within the list. An empty list still
 * shows the heading.
 */
export function CompanionsBlock({ companions }: { companions: string[] }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading4} accessibilityRole="header">
        Wie gaan er mee?
      </Text>
      <View style={styles.companions}>
        {companions.map((name) => (
          <CompanionAvatar key={name} name={name} />
        ))}
      </View>
    </View>
  );
}

/**
 * Used both for the size asked of the image URL and for the height in the `map` style, so that the
 * requested picture and its box keep the same proportions.
 */
const MAP_HEIGHT = 208;

/**
 * The address is spoken as the label of the map, since the picture itself has no text. What a
 * press on the map does is up to the caller.
 */
export function TheatreLocationBlock({ onPress }: { onPress: () => void }) {
  const theatre = sampleTheatre;
  return (
    <View style={styles.location}>
      <View style={styles.locationTexts}>
        <Text style={styles.heading4}>{theatre.name}</Text>
        <Text style={styles.body}>{theatre.street}</Text>
        <Text style={styles.body}>{theatre.postcodeCity}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${theatre.name}, ${theatre.street}, ${theatre.postcodeCity}`}
        onPress={onPress}
      >
        <Image
          source={{ uri: sizedImageUrl(theatre.mapUrl, Metrics.screenWidth, MAP_HEIGHT) ?? '' }}
          style={styles.map}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </View>
  );
}

/**
 * Typography is spread first so that a later key wins: `body` is the small text with a line height
 * of 24. `companion` and `companionName` share the width 53 and should change together. `map` is
 * as wide as the screen and shifted left by one gutter, so it runs from edge to edge only inside a
 * parent that indents its content by exactly that gutter.
 */
const styles = lazyStyleSheet({
  closeBar: { height: Metrics.gutter, alignItems: 'flex-end', justifyContent: 'center' },
  heading4: { ...Typography.heading4 },
  heading5: { ...Typography.heading5 },
  small: { ...Typography.bodyPrimarySmall },
  body: { ...Typography.bodyPrimarySmall, lineHeight: 24 },
  kindRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.gutter,
    borderBottomWidth: Metrics.separatorHeight,
    borderBottomColor: Colors.shuttle,
  },
  kindTexts: { flex: 1 },
  seatRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.tiber,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 12,
  },
  summary: { flexDirection: 'row', paddingVertical: Metrics.gutter },
  summaryTexts: { flex: 1, marginLeft: Metrics.gutter },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  tilde: { marginHorizontal: 6 },
  headingRow: {
    paddingVertical: 1.5 * Metrics.gutter,
    borderBottomWidth: Metrics.separatorHeight,
    borderBottomColor: Colors.shuttle,
  },
  block: {
    paddingVertical: Metrics.gutter,
    borderBottomWidth: Metrics.separatorHeight,
    borderBottomColor: Colors.shuttle,
  },
  companions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  companion: { width: 53, alignItems: 'center', marginRight: 12, marginBottom: 12 },
  companionName: { ...Typography.bodyPrimarySmall, width: 53, textAlign: 'center', marginTop: 4 },
  location: { paddingTop: Metrics.gutter },
  locationTexts: { marginBottom: Metrics.gutter },
  map: {
    width: Metrics.screenWidth,
    height: MAP_HEIGHT,
    marginLeft: -Metrics.gutter,
    backgroundColor: Colors.shuttle,
  },
});
