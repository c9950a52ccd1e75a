import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../theme';
import {
  OUTLINE_STROKE_WIDTH,
  ROW_WIDTH,
  STAR_COUNT,
  STAR_SIZE,
  fullStarPath,
  leftHalfStarPath,
  outlineStarPath,
} from './starPaths';

export type StarIconName = 'StarMint' | 'StarMintHalf' | 'StarMintUnfilled';

/** The average in half stars, 0 to 10, rounded to the nearest half (halves go up). */
function halfStarsFor(count: string): number {
  const value = parseFloat(count);
  if (!Number.isFinite(value)) return 0;
  return Math.min(2 * STAR_COUNT, Math.max(0, Math.round(value * 2)));
}

function starsForHalves(halves: number): StarIconName[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => {
    const k = i + 1;
    return halves >= 2 * k
      ? 'StarMint'
      : halves === 2 * k - 1
        ? 'StarMintHalf'
        : 'StarMintUnfilled';
  });
}

/** The five stars for an average given as text, rounded to the nearest half (halves go up). */
export function starsForCount(count: string): StarIconName[] {
  return starsForHalves(halfStarsFor(count));
}

/** All five stars in one drawing; each star's own shape carries the star's icon name. */
function drawRow(halves: number): ReactElement {
  const shapes: ReactElement[] = [];
  starsForHalves(halves).forEach((name, index) => {
    const testID = `star-${name}`;
    if (name === 'StarMint') {
      shapes.push(<Path key={index} testID={testID} d={fullStarPath(index)} fill={Colors.mint} />);
      return;
    }
    if (name === 'StarMintHalf') {
      shapes.push(<Path key={`${index}-half`} d={leftHalfStarPath(index)} fill={Colors.mint} />);
    }
    shapes.push(
      <Path
        key={index}
        testID={testID}
        d={outlineStarPath(index)}
        fill="none"
        stroke={Colors.mint}
        strokeWidth={OUTLINE_STROKE_WIDTH}
        strokeLinejoin="round"
      />,
    );
  });
  return (
    <Svg width={ROW_WIDTH} height={STAR_SIZE} viewBox={`0 0 ${ROW_WIDTH} ${STAR_SIZE}`}>
      {shapes}
    </Svg>
  );
}

// There are only eleven rows (none to five stars in halves): each is built once, on first use,
// and every rating that rounds to it shares the same elements.
const rows: (ReactElement | undefined)[] = [];
const rowFor = (halves: number) => (rows[halves] ??= drawRow(halves));

export interface StarRatingProps {
  count?: string;
  style?: StyleProp<ViewStyle>;
}

function StarRatingView({ count = '0', style }: StarRatingProps) {
  return (
    <View style={style == null ? styles.row : [styles.row, style]}>
      {rowFor(halfStarsFor(count))}
    </View>
  );
}

/** A row of five stars, 2 apart, for an average given as text. */
export const StarRating = memo(StarRatingView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
