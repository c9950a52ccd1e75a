/*
 * The box the showtimes card shows when the request for a film's shows has failed. It holds no
 * state: the press calls `onRetry`, with which the card dispatches the request again. That request
 * clears the failure flag and sets the loading flag in the film reducer, so the card swaps this
 * box for its loader.
 */
import { Pressable, View } from 'react-native';

import { Colors, Icon, Metrics, Typography, lazyStyleSheet } from '../../../components';
import { Loc, strings } from '../../../i18n';
import { CARD_MARGIN_VERTICAL, ZERO_STATE_HEIGHT } from './layout';

/** The film's shows could not be asked for: no word on whether it plays here, and a retry. */
export function ShowtimesFailedState({ onRetry }: { onRetry: () => void }) {
  // The label from `strings` is read at render time; without `memo`, this component renders again
  // whenever its parent does.
  return (
    <View style={styles.box} testID="showtimes-failed-state">
      <Icon name="WifiError" style={styles.icon} />
      <Loc
        locKey="film.showtimesCard.failedHeader"
        accessibilityRole="header"
        style={styles.heading}
      />
      <Loc locKey="film.showtimesCard.failedDescription" style={styles.description} />
      <Pressable
        testID="showtimes-retry"
        accessibilityRole="button"
        accessibilityLabel={strings('screenLoading.retry')}
        hitSlop={Metrics.hitSlopSmallArea}
        onPress={onRetry}
      >
        <Loc locKey="screenLoading.retry" style={styles.retry} />
      </Pressable>
    </View>
  );
}

/**
 * The height is the constant the zero state uses as well, so both boxes take up equal room in the
 * page.
 */
const styles = lazyStyleSheet({
  box: {
    height: ZERO_STATE_HEIGHT,
    marginVertical: CARD_MARGIN_VERTICAL,
    marginHorizontal: Metrics.gutter,
    borderWidth: 1,
    borderColor: Colors.shuttle,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.gutter * 2,
    backgroundColor: Colors.white,
  },
  icon: { marginBottom: 13 },
  heading: { ...Typography.heading4, textAlign: 'center', marginBottom: 7 },
  description: {
    ...Typography.bodyPrimarySmall,
    textAlign: 'center',
    lineHeight: 22,
    marginBottom: 12,
  },
  retry: { ...Typography.bodyPrimary, color: Colors.sky },
});
