import { memo } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import {
  Colors,
  hasActionsProps,
  Icon,
  ListPressable,
  RowText,
  RowView,
  Metrics,
  StarRating,
  TILDE,
  Typography,
  roundUpDecimalTo2,
  svgDataUri,
  tildeMarkup,
} from '../../components';
import { strings } from '../../i18n';
import type { AgendaShow } from '../selectors';
import { showRowLabel } from './showRowLabel';

// The row's height is fixed (the list lays rows out without measuring): its texts do not grow
// with the platform's font size, or they would be cut off.
const FIXED_ROW_TEXT_SCALE = 1;

/** Height of one show row; a separator line follows every row but the last. */
export const ROW_HEIGHT = 83;

/** Length and start of row `index` in a list of rows with separators, from the rows' start. */
export function showRowLayout(index: number, contentInset = 0) {
  const length = ROW_HEIGHT + Metrics.separatorHeight;
  return { length, offset: contentInset + length * index, index };
}

export interface ShowRowProps {
  show: AgendaShow;
  onPress: () => void;
  /** Opens the show's actions (calendar, share). */
  onLongPress?: () => void;
  showRatings: boolean;
}

/** The average to show as stars, or null when the film has none (or the setting is off). */
export function ratingForRow(show: AgendaShow, showRatings: boolean): string | null {
  if (!showRatings) return null;
  const average = show.filmEntity?.ratings?.avg;
  if (average == null || !Number.isFinite(average) || average === 0) return null;
  return roundUpDecimalTo2(average);
}

/** One show of the agenda: start and end time, then the title, stars and theatre. */
function ShowRowView({ show, onPress, onLongPress, showRatings }: ShowRowProps) {
  // The texts come worked out with the view (see the agenda's selectors).
  const hasEnd = show.endText !== '';
  const rating = ratingForRow(show, showRatings);
  return (
    <ListPressable
      testID={`show-row-${show.id}`}
      accessibilityRole="button"
      accessibilityLabel={showRowLabel({
        start: show.start,
        end: show.end,
        title: show.displayTitle,
        theatre: show.locationEntity?.name,
        rating,
      })}
      {...(onLongPress ? hasActionsProps(strings('showActions.hint')) : null)}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.row, webContained]}
    >
      <RowView style={styles.timeColumn}>
        <RowText
          testID="show-start"
          maxFontSizeMultiplier={FIXED_ROW_TEXT_SCALE}
          style={styles.start}
        >
          {show.startText}
        </RowText>
        {/* Kept in place without an end, so every row's columns line up. */}
        {Platform.OS === 'web' ? (
          <RowView
            testID="show-tilde"
            style={[styles.tilde, webStyles.tilde, !hasEnd && styles.invisible]}
          />
        ) : (
          <Icon
            testID="show-tilde"
            name="Tilde"
            style={[styles.tilde, !hasEnd && styles.invisible]}
          />
        )}
        <RowText testID="show-end" maxFontSizeMultiplier={FIXED_ROW_TEXT_SCALE} style={styles.end}>
          {show.endText}
        </RowText>
      </RowView>
      <RowView style={styles.infoColumn}>
        <RowText
          testID="show-title"
          numberOfLines={1}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={FIXED_ROW_TEXT_SCALE}
          style={styles.title}
        >
          {show.displayTitle}
        </RowText>
        {rating != null ? <StarRating count={rating} style={styles.stars} /> : null}
        <RowText
          testID="show-theatre"
          numberOfLines={1}
          adjustsFontSizeToFit
          maxFontSizeMultiplier={FIXED_ROW_TEXT_SCALE}
          style={[styles.theatre, rating != null && styles.theatreBelowStars]}
        >
          {show.theatreName}
        </RowText>
      </RowView>
    </ListPressable>
  );
}

// A row redraws only for its own show record, its press handlers or the rating setting.
export const ShowRow = memo(
  ShowRowView,
  (before, after) =>
    before.show === after.show &&
    before.onPress === after.onPress &&
    before.onLongPress === after.onLongPress &&
    before.showRatings === after.showRatings,
);

// On the web a row of fixed size is laid out and painted on its own: mounting or changing one
// row leaves the rest of the list as it was.
const webContained =
  Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : undefined;

// In the browser the tilde is the background of one box rather than a drawing of its own.
const webStyles = StyleSheet.create({
  tilde: {
    height: TILDE.height,
    backgroundImage: `url("${svgDataUri(tildeMarkup())}")`,
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, backgroundColor: Colors.white, flexDirection: 'row' },
  timeColumn: { width: 79, paddingLeft: Metrics.gutter, justifyContent: 'center' },
  start: {
    fontFamily: Typography.primaryFontBold,
    fontSize: 16,
    height: 20,
    color: Colors.midnight,
    marginBottom: 7,
  },
  tilde: { marginBottom: 8 },
  invisible: { opacity: 0 },
  end: {
    fontFamily: Typography.primaryFontRegular,
    fontSize: 12,
    height: 15,
    color: Colors.midnight,
  },
  infoColumn: {
    flex: 1,
    paddingRight: Metrics.gutter,
    paddingTop: 3,
    justifyContent: 'center',
  },
  title: {
    fontFamily: Typography.primaryFontBold,
    fontSize: 16,
    lineHeight: 16,
    color: Colors.midnight,
  },
  stars: { marginTop: 4 },
  theatre: {
    fontFamily: Typography.secondaryFontMedium,
    fontSize: 14,
    height: 16,
    lineHeight: 16,
    color: Colors.flamingo,
    marginTop: 2,
  },
  theatreBelowStars: { marginTop: 4 },
});
