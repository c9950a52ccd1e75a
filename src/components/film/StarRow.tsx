import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import { lazyStyleSheet } from '../theme';

export interface StarRowProps {
  /** How many of the five stars are filled (0 to 5). */
  count?: number;
  style?: StyleProp<ViewStyle>;
}

const POSITIONS = [1, 2, 3, 4, 5];

/** Five small stars, 4 apart: the first `count` in mint, the others grey. */
function StarRowView({ count = 0, style }: StarRowProps) {
  return (
    <View style={[styles.row, style]}>
      {POSITIONS.map((position) => (
        <Icon
          key={position}
          name={position <= count ? 'StarFilmMint' : 'StarFilmGrey'}
          testID={position <= count ? 'star-filled' : 'star-empty'}
          style={position < 5 ? styles.gap : undefined}
        />
      ))}
    </View>
  );
}

export const StarRow = memo(StarRowView);

const styles = lazyStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 4 },
});
