/*
 * What the visit history shows while it has no rows to draw: a pulsing placeholder during the
 * load, then a message once the outcome is known. The screen picks between them; nothing here
 * holds state or starts a load, and a retry goes back through the callback.
 */
import { Text, View } from 'react-native';

import { Colors, Icon, Metrics, Pulse, StateMessage, lazyStyleSheet } from '../../../components';
import { strings, useLocale } from '../../../i18n';
import { PICTURE_HEIGHT, PICTURE_ROW_HEIGHT, PICTURE_WIDTH } from '../../components';

/**
 * The number of visits is unknown at this stage, so the count is fixed.
 */
const PLACEHOLDER_ROWS = 4;

/** Grey rows in the visits' layout while the first answer is on its way. */
export function VisitHistoryPlaceholder() {
  useLocale();
  // Marked accessible as a whole, so a screen reader meets one progress bar with a label instead
  // of a set of empty boxes.
  return (
    <View
      testID="visit-history-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings('visitHistory.loading')}
    >
      <Pulse property="opacity" from={0.5} to={1} halfMs={1000}>
        <View style={styles.headerBar} />
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <View key={index} style={styles.row}>
            <View style={styles.picture} />
            <View style={styles.texts}>
              <View style={[styles.bar, { width: '70%', height: 16 }]} />
              <View style={[styles.bar, { width: '45%', height: 12, marginTop: 10 }]} />
            </View>
          </View>
        ))}
      </Pulse>
    </View>
  );
}

/** Nothing seen yet, or nothing could be loaded: which of the two the member is told. */
export function VisitHistoryMessage({
  kind,
  onRetry,
}: {
  /**
   * "zero" follows a load that succeeded but left no item with a film to show; "failed" follows
   * one that ended in an error.
   */
  kind: 'zero' | 'failed';
  /**
   * Used by the failed message alone; the zero state has no button.
   */
  onRetry: () => void;
}) {
  // Called before the branch, because hooks must run in the same order for both kinds.
  useLocale();
  if (kind === 'zero') {
    return (
      <View testID="visit-history-zero-state" style={styles.message}>
        <StateMessage
          icon={<Icon name="SadHouse" />}
          heading={strings('visitHistory.zeroStateHeading')}
          description={strings('visitHistory.zeroStateDescription')}
        />
      </View>
    );
  }
  // The button text is an element rather than a string so that it can carry the testID the retry
  // test presses.
  return (
    <View testID="visit-history-failed" style={styles.message}>
      <StateMessage
        icon={<Icon name="WifiError" />}
        heading={strings('visitHistory.failedHeading')}
        description={strings('screenLoading.failedDescription')}
        buttonText={<Text testID="visit-history-retry">{strings('screenLoading.retry')}</Text>}
        onPress={onRetry}
      />
    </View>
  );
}

/**
 * The bar's margins of 36 and 12 and its gutter repeat those of the list's month header, and the
 * rows use the shared picture sizes. Change them together, or the content shifts when the visits
 * replace the placeholder.
 */
const styles = lazyStyleSheet({
  headerBar: {
    width: 140,
    height: 24,
    borderRadius: 6,
    backgroundColor: Colors.shuttle,
    marginTop: 36,
    marginBottom: 12,
    marginLeft: Metrics.gutter,
  },
  row: {
    height: PICTURE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.gutter,
    backgroundColor: Colors.white,
    borderBottomWidth: Metrics.separatorHeight,
    borderBottomColor: Colors.shuttle,
  },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    marginRight: 12,
    backgroundColor: Colors.goose,
  },
  texts: { flex: 1 },
  bar: { backgroundColor: Colors.shuttle, borderRadius: 4 },
  message: { flex: 1, minHeight: 300, paddingVertical: Metrics.gutter },
});
