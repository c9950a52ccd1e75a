/*
 * Draws the animated pictures on a square stage of fixed size, as layers that each fill the stage
 * and cover the ones before them. The ring follows a value owned by its caller, while the waiting
 * and success scenes each run a clock of their own from 0 to 1. Every movement in a scene is
 * interpolated from that one clock, so its parts cannot drift apart. The waiting scene loops until
 * it unmounts; the success scene runs once and then reports its end.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors, useNativeDriver } from '../../components';

// The order-progress pictures, drawn here and moved with Animated: a ring that follows the
// progress value, a waiting scene (chairs, a camera with its light, tickets) and a success
// scene (tickets sliding into a wallet).

export const STAGE = 320;

/**
 * Lets an animated value be passed as a prop of the SVG circle. Made once at module level, because
 * creating it during render would give a new component type each time and remount the circle.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * Around the centre at 160, with half of the stroke of 6 added, the ring reaches 115 out and stays
 * inside the stage.
 */
const RING_RADIUS = 112;
/**
 * Circumference, about 703.7; it is the length of the single dash that forms the progress arc.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** A ring around the disc whose drawn part grows with `progress` (0 to about 1). */
export function ProgressRing({ progress }: { progress: Animated.Value }) {
  // Shifts the dash back by the part not yet done: 703.7 at 0, about 527.8 at 0.25 and 0 when
  // full. Clamping keeps values below 0 or above 1 from moving the dash past either end.
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [RING_LENGTH, 0],
    extrapolate: 'clamp',
  });
  // The full ring lies underneath as a track. An SVG circle starts at three o'clock, so the arc is
  // turned by -90 degrees to begin at the top.
  return (
    <Svg width={STAGE} height={STAGE} style={StyleSheet.absoluteFill}>
      <Circle cx={160} cy={160} r={RING_RADIUS} stroke={Colors.goose} strokeWidth={6} fill="none" />
      <AnimatedCircle
        cx={160}
        cy={160}
        r={RING_RADIUS}
        stroke={Colors.mint}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
        strokeDashoffset={offset}
        transform="rotate(-90 160 160)"
      />
    </Svg>
  );
}

/**
 * Drawn around its own origin and moved by x. The seat spans -3 to 33, so chairs placed 41 apart
 * leave a gap of 5.
 */
function Chair({ x }: { x: number }) {
  return (
    <G transform={`translate(${x} 196)`}>
      <Rect x={0} y={0} width={30} height={26} rx={6} fill={Colors.midnight} />
      <Rect x={-3} y={22} width={36} height={10} rx={4} fill={Colors.tealBlue} />
      <Rect x={3} y={32} width={4} height={10} fill={Colors.midnight} />
      <Rect x={23} y={32} width={4} height={10} fill={Colors.midnight} />
    </G>
  );
}

/** Played over and over while the order is processed (about 7.5 s a round). */
export function WaitingScene() {
  // The initializer function runs once, so the same clock survives later renders.
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0. The three tracks below end on the value they began with, so
    // the restart shows no jump; keep that when changing them.
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: 7500,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    // A loop has no end of its own, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [clock]);
  // Two lifts of 6 per round, highest at 1.9 s and 5.6 s.
  const bob = clock.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, -6, 0, -6, 0],
  });
  // Two flashes per round, peaking at 0.75 s and 4.5 s, with a dim glow of 0.2 in between.
  const light = clock.interpolate({
    inputRange: [0, 0.1, 0.2, 0.5, 0.6, 0.7, 1],
    outputRange: [0.2, 1, 0.2, 0.2, 1, 0.2, 0.2],
  });
  // The layer turns about the stage's centre, so the tickets, drawn above it, swing sideways along
  // an arc as well as tilting.
  const ticketTurn = clock.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['-8deg', '8deg', '-8deg'],
  });
  return (
    <Animated.View style={StyleSheet.absoluteFill} testID="order-progress-waiting">
      <Svg width={STAGE} height={STAGE} style={StyleSheet.absoluteFill}>
        {/* chairs */}
        <Chair x={104} />
        <Chair x={145} />
        <Chair x={186} />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: bob }] }]}>
        <Svg width={STAGE} height={STAGE}>
          {/* camera */}
          <Rect x={116} y={118} width={66} height={46} rx={6} fill={Colors.midnight} />
          <Path d="M182 131l22-12v44l-22-12z" fill={Colors.midnight} />
          <Circle cx={132} cy={108} r={12} fill={Colors.tealBlue} />
          <Circle cx={162} cy={108} r={12} fill={Colors.tealBlue} />
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <Circle key={i} cx={126 + i * 9} cy={154} r={2.5} fill={Colors.anakiwa} />
          ))}
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: light }]}>
        <Svg width={STAGE} height={STAGE}>
          <Path d="M204 126l44-22v72l-44-22z" fill={Colors.white} opacity={0.7} />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: ticketTurn }] }]}>
        <Svg width={STAGE} height={STAGE}>
          {/* tickets */}
          <Rect x={92} y={60} width={48} height={28} rx={4} fill={Colors.midnight} />
          <Rect x={180} y={56} width={48} height={28} rx={4} fill={Colors.sky} />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Also exported, so other code can time itself to the scene without repeating the number.
 */
export const SUCCESS_MS = 1800;

/** Played once when processing ends: the tickets slide into the wallet and it closes. */
export function SuccessScene({ onEnd }: { onEnd?: () => void }) {
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Easing out makes the clock run fast at first: it passes 0.6 after roughly 0.47 s of the 1.8
    // s, and the rest of the time goes to the last part.
    const run = Animated.timing(clock, {
      toValue: 1,
      duration: SUCCESS_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    // A run that is stopped early ends with finished false, so unmounting halfway does not call
    // onEnd.
    run.start(({ finished }) => finished && onEnd?.());
    // onEnd is a dependency, so a new function on a render stops this run and starts another from
    // where the clock stands. Pass a stable callback.
    return () => run.stop();
  }, [clock, onEnd]);
  // The tickets drop by 80 and rest from 0.6 onward.
  const ticketsDown = clock.interpolate({ inputRange: [0, 0.6, 1], outputRange: [-70, 10, 10] });
  // Opacity of the check mark: hidden until the tickets have landed at 0.6, half visible at 0.8,
  // full at 1.
  const flap = clock.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 0, 1] });
  return (
    <Animated.View style={StyleSheet.absoluteFill} testID="order-progress-success">
      <Svg width={STAGE} height={STAGE} style={StyleSheet.absoluteFill}>
        {/* wallet back */}
        <Rect x={100} y={150} width={120} height={80} rx={10} fill={Colors.tealBlue} />
      </Svg>
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateY: ticketsDown }] }]}
      >
        <Svg width={STAGE} height={STAGE}>
          <Rect x={118} y={120} width={56} height={34} rx={4} fill={Colors.sky} />
          <Rect x={146} y={112} width={56} height={34} rx={4} fill={Colors.white} />
        </Svg>
      </Animated.View>
      <Svg width={STAGE} height={STAGE} style={StyleSheet.absoluteFill}>
        {/* wallet front */}
        <Rect x={100} y={176} width={120} height={54} rx={10} fill={Colors.midnight} />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: flap }]}>
        <Svg width={STAGE} height={STAGE}>
          <Path
            d="M140 200l14 14 28-30"
            stroke={Colors.mint}
            strokeWidth={7}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
}
