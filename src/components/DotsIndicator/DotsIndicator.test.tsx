/*
 * Steps the pulse with fake timers and reads both dots' scales from their flattened styles, which
 * shows that they mirror each other around 0.5.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DotsIndicator } from './DotsIndicator';

jest.mock('../animation', () => ({ useNativeDriver: false }));

const scaleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).transform[0].scale as number;

describe('DotsIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pulse the two dots in turn: 0.5 down to 0.1, up to 1, and again', () => {
    render(<DotsIndicator size="large" color="#000" />);
    expect(scaleOf('dot-first')).toBeCloseTo(0.5);
    expect(scaleOf('dot-second')).toBeCloseTo(0.5);
    // Each leg lasts 600 ms, so 620 lands just after the first one ends. One decimal of precision
    // absorbs the little the next leg has moved.
    act(() => jest.advanceTimersByTime(620));
    expect(scaleOf('dot-first')).toBeCloseTo(0.1, 1);
    expect(scaleOf('dot-second')).toBeCloseTo(0.9, 1);
    act(() => jest.advanceTimersByTime(600));
    expect(scaleOf('dot-first')).toBeCloseTo(1, 1);
    act(() => jest.advanceTimersByTime(600));
    expect(scaleOf('dot-first')).toBeCloseTo(0.1, 1);
  });
});
