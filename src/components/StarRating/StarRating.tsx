import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';

export type StarIconName = 'StarMint' | 'StarMintHalf' | 'StarMintUnfilled';

/** The five stars for an average given as text, rounded to the nearest half (halves go up). */
export function starsForCount(count: string): StarIconName[] {
  const value = parseFloat(count);
  const rating = Number.isFinite(value) ? Math.round(value * 2) / 2 : 0;
  return [1, 2, 3, 4, 5].map((k) =>
    rating >= k ? 'StarMint' : rating === k - 0.5 ? 'StarMintHalf' : 'StarMintUnfilled',
  );
}

export interface StarRatingProps {
  count?: string;
  style?: StyleProp<ViewStyle>;
}

function StarRatingView({ count = '0', style }: StarRatingProps) {
  return (
    <View style={[styles.row, style]}>
      {starsForCount(count).map((name, index) => (
        <Icon
          key={index}
          name={name}
          style={index > 0 ? styles.gap : undefined}
          testID={`star-${name}`}
        />
      ))}
    </View>
  );
}

export const StarRating = memo(StarRatingView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 2 },
});
