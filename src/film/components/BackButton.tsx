/*
 * Draws the back arrow and passes `onBack` to `onNextFrame` on a press instead of calling it
 * inside the press handler. The arrow measures just 12 by 20, so `hitSlop` extends the area that
 * takes touches.
 */
import { Pressable } from 'react-native';

import { Colors, Metrics, VectorIcon, lazyStyleSheet } from '../../components';
import { strings, useLocale } from '../../i18n';
import { onNextFrame } from '../../navigation';

/** The white back arrow of the film header and its placeholder. */
export function BackButton({ onBack }: { onBack: () => void }) {
  useLocale();
  return (
    <Pressable
      testID="film-back"
      accessibilityRole="button"
      accessibilityLabel={strings('film.a11y.back')}
      hitSlop={Metrics.hitSlopBigArea}
      onPress={() => onNextFrame(onBack)}
      style={styles.button}
    >
      <VectorIcon name="ArrowLeft" width={12} height={20} fill={Colors.white} />
    </Pressable>
  );
}

const styles = lazyStyleSheet({ button: { width: 12, height: 20 } });
