/*
 * Explains what happens to reservations that are not collected, under a fixed coloured header with
 * a gauge. After mounting, one effect swings the needle from rest to its end angle by moving three
 * animated values together: the angle and a shift in each direction. The shift is needed because a
 * view rotates about its own centre, while the needle has to end up as if turned about the gauge's
 * pivot. The header is drawn after the scrolling text and lies over it, so the text's top padding
 * has to make room for it.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, Text, View } from 'react-native';

import {
  Colors,
  Icon,
  Metrics,
  Typography,
  VectorIcon,
  onNextFrame,
  pictureIcons,
  useNativeDriver,
  lazyStyleSheet,
} from '../../components';
import { strings, useLocale } from '../../i18n';
import type { ScreenProps } from '../../navigation';
import { NEEDLE_ANGLE_DEGREES, needleShift } from './needle';

/**
 * The gauge's position, the needle's position and the text's top padding are all worked out from
 * this height, so they move along when it changes.
 */
const HEADER_HEIGHT = 255;
/**
 * Read for its measurements alone, to centre the gauge across the screen and on the header's lower
 * edge; the picture itself is drawn by Icon.
 */
const GAUGE = pictureIcons.ReservationCounter;
const NEEDLE_BOX_HEIGHT = 35;

/**
 * The shift for the end angle, worked out once. For 170 degrees it is about 108.1 to the right and
 * 10.5 up; for 0 degrees both parts are 0, which is why the animated values can start at 0.
 */
const final = needleShift((NEEDLE_ANGLE_DEGREES * Math.PI) / 180);

/** Why a reservation should be collected or cancelled, under a gauge whose needle swings. */
export function ReservationStatusScreen({ navigation }: ScreenProps) {
  useLocale();
  // Made once by the initialiser and kept in state, so a render during the swing does not put the
  // needle back, and the effect below does not run again.
  const [swing] = useState(() => ({
    angle: new Animated.Value(0),
    dx: new Animated.Value(0),
    dy: new Animated.Value(0),
  }));
  useEffect(() => {
    // Waits a frame, so the swing does not begin before the screen has been mounted.
    const frame = requestAnimationFrame(() => {
      // The platform's default curve and duration, for the angle and both shifts together.
      Animated.parallel([
        Animated.timing(swing.angle, { toValue: NEEDLE_ANGLE_DEGREES, useNativeDriver }),
        Animated.timing(swing.dx, { toValue: final.dx, useNativeDriver }),
        Animated.timing(swing.dy, { toValue: final.dy, useNativeDriver }),
      ]).start();
    });
    // If the screen goes away before that frame, the swing never starts.
    return () => cancelAnimationFrame(frame);
  }, [swing]);
  // A rotate style needs a string with a unit, so the number is mapped one to one: 170 becomes
  // '170deg'. In the transform below, the shifts stand before the rotation and so follow the
  // screen's axes, not the turned needle's.
  const rotate = swing.angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.screen} testID="reservation-status">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Niet opgehaalde reserveringen
        </Text>
        <Text style={styles.paragraph}>
          Als je een reservering niet kan of wilt gebruiken dan vragen we je de reservering op tijd
          te annuleren. Zo weet het filmtheater waar het aan toe is en maak je een plekje vrij voor
          een andere filmliefhebber.
        </Text>
        <Text style={[styles.paragraph, styles.second]}>
          Kom je de reservering niet ophalen en heb je deze ook niet geannuleerd, dan worden je
          mogelijkheden om te reserveren (tijdelijk) geblokkerd. We zullen je hiervoor per e-mail
          waarschuwen.
        </Text>
      </ScrollView>
      <View style={styles.header}>
        <Pressable
          testID="reservation-status-back"
          accessibilityRole="button"
          accessibilityLabel={strings('accessibility.back')}
          hitSlop={Metrics.hitSlopBigArea}
          onPress={() => onNextFrame(() => navigation.goBack())}
          style={styles.back}
        >
          <VectorIcon name="ArrowLeft" fill={Colors.white} width={12} height={20} />
        </Pressable>
        <View
          style={styles.gauge}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Icon name="ReservationCounter" />
        </View>
        <View
          style={styles.needleBox}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Animated.View
            testID="reservation-needle"
            style={{
              transform: [{ translateX: swing.dx }, { translateY: swing.dy }, { rotate }],
            }}
          >
            <Icon name="ReservationCounterCursor" />
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

/**
 * The gauge's middle lies on the header's lower edge, half of it hanging below, hence the half
 * gauge height in the content's padding. The needle box runs from 255 + 17 - 35 = 237 to 272, and
 * its left of -52 puts its centre 52 left of the screen's.
 */
const styles = lazyStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    backgroundColor: Colors.flamingo,
  },
  back: { position: 'absolute', top: Metrics.HEADER_ARROW_SPACING, left: Metrics.gutter },
  gauge: {
    position: 'absolute',
    top: HEADER_HEIGHT - GAUGE.height / 2,
    left: (Metrics.screenWidth - GAUGE.width) / 2,
  },
  needleBox: {
    position: 'absolute',
    top: HEADER_HEIGHT + 17 - NEEDLE_BOX_HEIGHT,
    left: -52,
    width: Metrics.screenWidth,
    height: NEEDLE_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    paddingTop: HEADER_HEIGHT + GAUGE.height / 2 + 2 * Metrics.gutter,
    paddingBottom: 2 * Metrics.gutter,
    paddingHorizontal: 1.5 * Metrics.gutter,
  },
  title: { ...Typography.heading3, textAlign: 'center', marginBottom: Metrics.gutter },
  paragraph: { ...Typography.bodyPrimarySmall, textAlign: 'center', lineHeight: 20 },
  second: { marginTop: Metrics.gutter },
});
