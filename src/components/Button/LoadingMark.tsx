import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { arcPath, circlePath } from '../Icon/geometry';
import { Colors } from '../theme';
import { useNativeDriver } from '../animation';

interface LoadingMarkProps {
  /** Changing the token restarts the spin from the start. */
  runToken: number;
  running: boolean;
  size?: number;
  color?: string;
}

const track = circlePath(11, 11, 8.5);
const sweep = arcPath(11, 11, 8.5, -90, 30);

/** A small looping loading mark: a quarter-and-more arc turning round its faint track. */
export function LoadingMark({
  runToken,
  running,
  size = 22,
  color = Colors.white,
}: LoadingMarkProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return undefined;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver,
        // An endless spin must not hold up work that waits for interactions to end.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [runToken, running, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 22 22">
        <Path d={track} fill="none" stroke={color} strokeWidth={2.5} opacity={0.3} />
        <Path d={sweep} fill="none" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      </Svg>
    </Animated.View>
  );
}
