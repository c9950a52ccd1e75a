import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { Button, Colors, Metrics, Typography, lazyStyleSheet } from '../../components';
import { onNextFrame, type ScreenProps } from '../../navigation';
import {
  ProgressRing,
  STAGE,
  SuccessScene,
  WaitingScene,
} from '../components/orderProgressDrawings';

/** The order counts as processed this long after the screen first shows. */
export const PROCESSING_MS = 5000;
/**
 * The first pass goes from 0 to 0.5 in 3 s, later ones from 0.282 to 0.5 in the same time, so the
 * ring slows once it loops. At 5 s it is 2 s into the second pass, at about 0.427.
 */
const LOOP_FROM = 0.282;
const LOOP_TO = 0.5;
const LOOP_MS = 3000;

/** While an order is processed: a waiting animation, then once a success animation. */
export function OrderProgressScreen({ navigation }: ScreenProps) {
  const [done, setDone] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let processing = true;
    const toHalf = () =>
      Animated.timing(progress, {
        toValue: LOOP_TO,
        duration: LOOP_MS,
        easing: Easing.linear,
        // The ring's progress drives SVG props, which the native driver cannot move.
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || !processing) return;
        progress.setValue(LOOP_FROM);
        toHalf();
      });
    toHalf();
    const timer = setTimeout(() => {
      processing = false;
      setDone(true);
      // Starting a new run stops the loop's, which then does not go round again.
      Animated.timing(progress, { toValue: 1.01, duration: 6000, useNativeDriver: false }).start();
    }, PROCESSING_MS);
    return () => {
      processing = false;
      clearTimeout(timer);
      progress.stopAnimation();
    };
  }, [progress]);

  return (
    <View style={styles.screen} testID="order-progress">
      {/* Once done it says so, and offers the way out it was waiting for. */}
      <Text style={styles.heading} accessibilityRole="header" testID="order-progress-heading">
        {done ? 'Je bestelling is verwerkt!' : 'We zijn je bestelling aan het verwerken!'}
      </Text>
      <Text style={styles.line}>
        {done
          ? 'Bedankt voor het reserveren via onze app!'
          : 'Bedankt voor het reserveren via onze app! Het verwerken kan even duren ...'}
      </Text>
      <View
        style={styles.stage}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.disc} />
        <ProgressRing progress={progress} />
        {done ? <SuccessScene /> : <WaitingScene />}
      </View>
      {done ? (
        <Button
          testID="order-progress-done"
          text="Klaar"
          variant="primary"
          containerStyle={styles.done}
          onPress={() => onNextFrame(() => navigation.goBack())}
        />
      ) : null}
    </View>
  );
}

const DISC = 184;

const styles = lazyStyleSheet({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingTop: 86,
    paddingHorizontal: Metrics.paddingHorizontal,
  },
  heading: { ...Typography.heading2, textAlign: 'center' },
  line: { ...Typography.bodyPrimary, textAlign: 'center', color: Colors.shuttle, marginTop: 12 },
  done: { alignSelf: 'stretch', marginTop: 24 },
  stage: { width: STAGE, height: STAGE, overflow: 'hidden', marginTop: 24 },
  disc: {
    position: 'absolute',
    top: (STAGE - DISC) / 2,
    left: (STAGE - DISC) / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Colors.flamingo,
  },
});
