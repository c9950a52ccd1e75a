/*
 * Draws a 56 by 56 buffering animation from two endless loops. One animated value turns the layer
 * that holds the bright arc; the other runs from 0 to 1 and back and sets both the size and the
 * opacity of the disc. An effect starts the loops on mount and stops them on unmount, and the
 * animated values move the drawing in between without a React render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors, useNativeDriver, lazyStyleSheet } from '../../components';

const SIZE = 56;
const RING = 22;
const CENTRE = SIZE / 2;

// A faint ring with a bright arc chasing round it, and a slow breathing disc in the middle.
const arc = (() => {
  // Subtracting 90 puts 0 degrees at the top, and angles grow clockwise because y points down:
  // at(0) is "28.00 6.00" and at(100) is "49.67 31.82".
  const at = (degrees: number) => {
    const radians = ((degrees - 90) * Math.PI) / 180;
    return `${(CENTRE + RING * Math.cos(radians)).toFixed(2)} ${(CENTRE + RING * Math.sin(radians)).toFixed(2)}`;
  };
  // The two flags after the rotation ask for the short way round, drawn clockwise. An arc of more
  // than 180 degrees would need the first flag set to 1.
  return `M${at(0)}A${RING} ${RING} 0 0 1 ${at(100)}`;
})();

/** The player's own buffering animation: endless, so it does not count as an interaction. */
export function BufferingSpinner({ testID }: { testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  const [breath] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spinning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      }),
    );
    // One breath takes 1400 ms and ends at 0, where it began, so the loop restarts without a jump.
    const breathing = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
          isInteraction: false,
        }),
        Animated.timing(breath, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    spinning.start();
    breathing.start();
    return () => {
      spinning.stop();
      breathing.stop();
    };
  }, [turn, breath]);

  // 0 and 360 degrees look the same, which hides the reset at the end of each turn.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The 24-wide disc swells from 13.2 to 20.4, well inside the ring.
  const scale = breath.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0.85] });
  const discOpacity = breath.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.5] });

  return (
    <View testID={testID} style={styles.box} pointerEvents="none" accessible={false}>
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RING}
          stroke={Colors.white}
          strokeOpacity={0.25}
          strokeWidth={4}
          fill="none"
        />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={SIZE} height={SIZE}>
          <Path d={arc} stroke={Colors.white} strokeWidth={4} strokeLinecap="round" fill="none" />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.disc, { opacity: discOpacity, transform: [{ scale }] }]} />
    </View>
  );
}

const styles = lazyStyleSheet({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 24, height: 24, borderRadius: 12, backgroundColor: Colors.white },
});
