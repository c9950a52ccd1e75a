import { memo, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { strings, useLocale } from '../../i18n';
import { Colors, Typography, lazyStyleSheet } from '../theme';
import { prefersMoreContrast } from '../theme/contrast';

export interface TipLabelProps {
  author?: string | null;
  /** Words of the label; without them it reads "Recommended" or "Recommended by author". */
  text?: string | ReactElement | null;
  color: string;
  renderBorder?: boolean;
  insetLeft?: number | null;
}

const HEIGHT = 28;
const POINT = 20;

/** A label with a pointed right end, as used for tips. */
function TipLabelView({ author, text, color, renderBorder = false, insetLeft }: TipLabelProps) {
  useLocale();
  const words = text ?? (author ? strings('film.tipFrom', { author }) : strings('film.tip'));
  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.box,
          { backgroundColor: color, paddingLeft: insetLeft ?? 10 },
          renderBorder && styles.boxBorder,
        ]}
      >
        <Text numberOfLines={1} style={styles.text}>
          {words}
        </Text>
      </View>
      {/* A square turned by −45°, 10 into the box and 4 down, makes the pointed end. */}
      <View style={styles.pointAnchor}>
        <View
          style={[styles.point, { backgroundColor: color }, renderBorder && styles.pointBorder]}
        />
      </View>
    </View>
  );
}

export const TipLabel = memo(TipLabelView);

const styles = lazyStyleSheet({
  wrap: { flexDirection: 'row', alignSelf: 'flex-start', height: HEIGHT },
  box: {
    height: HEIGHT,
    justifyContent: 'center',
    paddingRight: 5,
    zIndex: 1,
  },
  boxBorder: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.black,
  },
  text: {
    fontFamily: Typography.secondaryFontBold,
    fontSize: 12,
    // On the darker shades asked for with more contrast, black would fade into the label.
    color: prefersMoreContrast ? Colors.white : Colors.black,
  },
  pointAnchor: { width: 0, height: HEIGHT, marginRight: 15 },
  point: {
    position: 'absolute',
    width: POINT,
    height: POINT,
    top: 4,
    left: -10,
    transform: [{ rotate: '-45deg' }],
  },
  pointBorder: {
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.black,
  },
});
