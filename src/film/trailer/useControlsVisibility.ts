import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../../components';

export const CONTROLS_TICK_MS = 1000;
const HIDE_MS = 300;
/** Ticks counted while the controls are shown before the next tick hides them. */
const SHOWN_TICKS = 3;

export interface ControlsState {
  hideControls: boolean;
  /** Whole seconds counted since the controls were last shown. */
  timerSeconds: number;
}

/** One tick of the controls' clock: what the state becomes, or "hide" when it is time. */
export function controlsTick(state: ControlsState): ControlsState | 'hide' {
  if (state.hideControls) return state;
  if (state.timerSeconds > SHOWN_TICKS) return 'hide';
  return { hideControls: false, timerSeconds: state.timerSeconds + 1 };
}

/**
 * The play/pause control's visibility: hidden at first, shown by `show`, faded out by itself on
 * the fifth tick after it was shown (4 to 5 seconds later). The clock ticks while mounted.
 */
export function useControlsVisibility() {
  const [state, setState] = useState<ControlsState>({ hideControls: true, timerSeconds: 0 });
  const [opacity] = useState(() => new Animated.Value(1));
  const current = useRef(state);

  const settle = useCallback((next: ControlsState) => {
    current.current = next;
    setState(next);
  }, []);

  const fadeTo = useCallback(
    (toValue: number, duration: number, then: ControlsState) => {
      Animated.timing(opacity, {
        toValue,
        duration,
        useNativeDriver,
        isInteraction: false,
      }).start(({ finished }) => {
        if (finished) settle(then);
      });
    },
    [opacity, settle],
  );

  // Shown at once (a fade of a millisecond is no fade); the count starts again from 0.
  const show = useCallback(() => {
    opacity.stopAnimation();
    opacity.setValue(1);
    settle({ hideControls: false, timerSeconds: 0 });
  }, [opacity, settle]);
  const hide = useCallback(
    () => fadeTo(0, HIDE_MS, { hideControls: true, timerSeconds: 0 }),
    [fadeTo],
  );

  useEffect(() => {
    const timer = setInterval(() => {
      const next = controlsTick(current.current);
      if (next === 'hide') hide();
      else if (next !== current.current) settle(next);
    }, CONTROLS_TICK_MS);
    return () => clearInterval(timer);
  }, [hide, settle]);

  return { hidden: state.hideControls, opacity, show, hide };
}
