import { memo, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { svgDataUri } from '../Icon';
import { RowView } from '../RowPrimitives/RowPrimitives';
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

interface StarShape {
  key: string;
  d: string;
  /** the shape of a star (not of a half star's fill) carries the star's icon name */
  testID?: string;
  outline: boolean;
}

// Each shape at each place, worked out once: the rows share them.
const pathCache = { full: [] as string[], half: [] as string[], outline: [] as string[] };
const fullAt = (index: number) => (pathCache.full[index] ??= fullStarPath(index));
const halfAt = (index: number) => (pathCache.half[index] ??= leftHalfStarPath(index));
const outlineAt = (index: number) => (pathCache.outline[index] ??= outlineStarPath(index));

function shapesFor(halves: number): StarShape[] {
  const shapes: StarShape[] = [];
  starsForHalves(halves).forEach((name, index) => {
    const testID = `star-${name}`;
    if (name === 'StarMint') {
      shapes.push({ key: String(index), testID, d: fullAt(index), outline: false });
      return;
    }
    if (name === 'StarMintHalf') {
      shapes.push({ key: `${index}-half`, d: halfAt(index), outline: false });
    }
    shapes.push({ key: String(index), testID, d: outlineAt(index), outline: true });
  });
  return shapes;
}

/** All five stars in one drawing. */
function drawRow(halves: number): ReactElement {
  return (
    <Svg width={ROW_WIDTH} height={STAR_SIZE} viewBox={`0 0 ${ROW_WIDTH} ${STAR_SIZE}`}>
      {shapesFor(halves).map(({ key, d, testID, outline }) =>
        outline ? (
          <Path
            key={key}
            testID={testID}
            d={d}
            fill="none"
            stroke={Colors.mint}
            strokeWidth={OUTLINE_STROKE_WIDTH}
            strokeLinejoin="round"
          />
        ) : (
          <Path key={key} testID={testID} d={d} fill={Colors.mint} />
        ),
      )}
    </Svg>
  );
}

/** The same drawing as SVG markup. */
export function starRowMarkup(halves: number): string {
  const paths = shapesFor(halves).map(({ d, outline }) =>
    outline
      ? `<path d="${d}" fill="none" stroke="${Colors.mint}" stroke-width="${OUTLINE_STROKE_WIDTH}" stroke-linejoin="round"/>`
      : `<path d="${d}" fill="${Colors.mint}"/>`,
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ROW_WIDTH}" height="${STAR_SIZE}" ` +
    `viewBox="0 0 ${ROW_WIDTH} ${STAR_SIZE}">${paths.join('')}</svg>`
  );
}

// In the browser the drawing is the background of one box: a list row mounts one element for
// its stars instead of a drawing with six shapes, each a component of its own.
const webRowStyle = (halves: number) =>
  StyleSheet.create({
    row: {
      width: ROW_WIDTH,
      height: STAR_SIZE,
      backgroundImage: `url("${svgDataUri(starRowMarkup(halves))}")`,
      backgroundRepeat: 'no-repeat',
    } as ViewStyle,
  }).row;

// There are only eleven rows (none to five stars in halves): each is built once, on first use,
// and every rating that rounds to it shares the same elements.
const rows: (ReactElement | undefined)[] = [];
const rowFor = (halves: number) => (rows[halves] ??= drawRow(halves));
const webRows: ViewStyle[] = [];
const webRowFor = (halves: number) => (webRows[halves] ??= webRowStyle(halves));

export interface StarRatingProps {
  count?: string;
  style?: StyleProp<ViewStyle>;
}

function StarRatingView({ count = '0', style }: StarRatingProps) {
  const halves = halfStarsFor(count);
  if (Platform.OS === 'web') {
    return (
      <RowView
        testID={`star-row-${halves}`}
        style={style == null ? webRowFor(halves) : [webRowFor(halves), style]}
      />
    );
  }
  return <View style={style == null ? styles.row : [styles.row, style]}>{rowFor(halves)}</View>;
}

/** A row of five stars, 2 apart, for an average given as text. */
export const StarRating = memo(StarRatingView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
