import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '../reducedMotion';
import type { PulseProps } from './types';

// In the browser the pulse is a CSS animation: the compositor runs it, with no script (and no
// React render) per frame, and it leaves the main thread idle for work that waits for idleness.
// Keyframes are compiled into a rule only for styles made with StyleSheet.create (inline ones are
// dropped), so each kind of pulse registers its style once; the app has a handful of kinds.

type Keyframes = Record<string, { opacity?: number; transform?: string }>;

const valueOf = (property: PulseProps['property'], value: number) =>
  property === 'opacity' ? { opacity: value } : { transform: `scale(${value})` };

const pct = (share: number) => `${(share * 100).toFixed(2)}%`;

const registered = new Map<string, ViewStyle>();

function animationOf(
  property: PulseProps['property'],
  from: number,
  to: number,
  halfMs: number,
  pauseMs: number,
): ViewStyle {
  const key = `${property} ${from} ${to} ${halfMs} ${pauseMs}`;
  const known = registered.get(key);
  if (known) return known;
  const total = pauseMs + 2 * halfMs;
  const keyframes: Keyframes = { '0%': valueOf(property, from) };
  if (pauseMs > 0) keyframes[pct(pauseMs / total)] = valueOf(property, from);
  keyframes[pct((pauseMs + halfMs) / total)] = valueOf(property, to);
  keyframes['100%'] = valueOf(property, from);
  const { pulse } = StyleSheet.create({
    // Web-only style properties the native style type does not list.
    pulse: {
      animationKeyframes: [keyframes],
      animationDuration: `${total}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle,
  });
  registered.set(key, pulse);
  return pulse;
}

export function Pulse({
  property,
  from,
  to,
  halfMs,
  pauseMs = 0,
  running = true,
  style,
  testID,
  children,
}: PulseProps) {
  // With less motion asked for, the pulse rests at its first value.
  const reduced = useReducedMotion();
  const moving = running && !reduced;
  const animation = useMemo(
    () => animationOf(property, from, to, halfMs, pauseMs),
    [property, from, to, halfMs, pauseMs],
  );
  const paused = moving ? null : ({ animationPlayState: 'paused' } as unknown as ViewStyle);
  const resting: ViewStyle =
    property === 'opacity' ? { opacity: from } : { transform: [{ scale: from }] };
  return (
    <View testID={testID} style={[style, resting, animation, paused]}>
      {children}
    </View>
  );
}
