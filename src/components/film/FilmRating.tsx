/*
 * Shows a film's average beside its vote count, with the word for votes looked up through Loc. The
 * average arrives as a finished string and is printed untouched, so number formatting stays with
 * the caller.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Loc } from '../../i18n';
import { VectorIcon } from '../Icon';
import { Colors, Typography, lazyStyleSheet } from '../theme';

export interface FilmRatingProps {
  /** The average, already formatted (for example "3,46"). */
  rating: string;
  votes: number;
  /**
   * Sizes both texts, overriding the size that comes with heading5; the star follows iconSize
   * alone.
   */
  fontSize?: number;
  iconSize?: number;
  /**
   * Colours the vote count and its word, while the star and the average stay mint.
   */
  fontVoteColor?: string;
  testID?: string;
}

/** A star, the average in mint and the number of votes, on one row. */
function FilmRatingView({
  rating,
  votes,
  fontSize = 16,
  iconSize = 16,
  fontVoteColor = Colors.white,
  testID,
}: FilmRatingProps) {
  return (
    <View style={styles.row} testID={testID}>
      <VectorIcon name="Star" fill={Colors.mint} width={iconSize} height={iconSize} />
      <Text style={[styles.rating, { fontSize }]}>{rating}</Text>
      <Text style={[styles.votes, { fontSize, color: fontVoteColor }]}>
        {votes} <Loc locKey="film.votes" />
      </Text>
    </View>
  );
}

export const FilmRating = memo(FilmRatingView);

const styles = lazyStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  rating: { ...Typography.heading5, color: Colors.mint, marginLeft: 6, marginRight: 6 },
  votes: { fontFamily: Typography.primaryFontRegular },
});
