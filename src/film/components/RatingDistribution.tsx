/*
 * Draws a film's rating: the average with its vote count, then a bar for each star value from five
 * down to one. It calculates no shares itself; the texts arrive as props, and each share serves
 * both as the spoken label and, turned into a number, as the bar's width.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import { StarRow } from '../../components/film';
import { Loc } from '../../i18n';

export interface RatingDistributionProps {
  /**
   * Must be a text: a caller using the helper of the same name in `filmFacts` has to handle its
   * null for unrated films first.
   */
  averageText: string;
  votes: number;
  /** Share of votes per star value, as text with two decimals. */
  shares: Record<1 | 2 | 3 | 4 | 5, string>;
}

/**
 * Sets the order of the rows, best rating on top. The `as const` keeps the literal types, so each
 * value can index `shares` directly.
 */
const STAR_VALUES = [5, 4, 3, 2, 1] as const;

/** The average in large type and one bar per star value. */
function RatingDistributionView({ averageText, votes, shares }: RatingDistributionProps) {
  // A share of "12.50" becomes 12.5 and a width of "12.5%"; anything over 100 is held at "100%".
  // The shares need a decimal point, since `Number` turns "12,50" into NaN.
  return (
    <View style={styles.block} testID="film-ratings">
      <Loc locKey="film.ratings" accessibilityRole="header" aria-level={2} style={styles.heading} />
      <View style={styles.averageRow}>
        <Text testID="film-ratings-average" style={styles.average}>
          {averageText}
        </Text>
        <Text style={styles.votes}>
          {votes} <Loc locKey="film.votes" />
        </Text>
      </View>
      {STAR_VALUES.map((stars) => (
        <View key={stars} style={styles.row} testID={`film-ratings-row-${stars}`}>
          <StarRow count={stars} />
          <View
            style={styles.track}
            accessibilityRole="image"
            accessibilityLabel={`${stars}: ${shares[stars]}%`}
          >
            <View style={[styles.bar, { width: `${Math.min(100, Number(shares[stars]))}%` }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The shallow comparison sees `shares` by reference, so a newly built object with equal texts
 * still renders again.
 */
export const RatingDistribution = memo(RatingDistributionView);

const styles = lazyStyleSheet({
  block: {
    paddingHorizontal: Metrics.paddingHorizontal,
    paddingBottom: Metrics.gutter * 2,
    backgroundColor: Colors.white,
  },
  heading: { ...Typography.heading2, marginBottom: Metrics.gutter },
  averageRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: Metrics.gutter },
  average: {
    fontFamily: Typography.primaryFontBold,
    fontSize: 48,
    lineHeight: 56,
    color: Colors.mint,
    marginRight: 8,
  },
  votes: { ...Typography.bodyPrimary, color: Colors.shuttle },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  track: {
    flex: 1,
    height: 4,
    marginLeft: 12,
    backgroundColor: Colors.goose,
    borderRadius: 2,
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: Colors.mint, borderRadius: 2 },
});
