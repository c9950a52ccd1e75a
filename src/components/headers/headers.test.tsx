/*
 * Pins down the numbers and press behaviour of the header widgets. The scroll arithmetic is tested
 * without drawing a header: ranges from collapseRanges are evaluated at chosen offsets, and
 * collapseSnapTarget is called directly. SmallHeader and MenuRow are rendered and pressed instead.
 * Layout constants are computed when their modules load, so the Android case loads fresh copies
 * under another platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { Colors } from '../theme';
import { collapseRanges } from './collapse';
import { MenuRow } from './MenuRow';
import { HEADER_HEIGHT, SmallHeader } from './SmallHeader';
import { collapseSnapTarget } from './useCollapseSnap';

// Evaluates a range the way the UI layer does: through an Animated interpolation of the offset.
const at = (range: ReturnType<typeof collapseRanges>['header'], y: number) => {
  const node = new Animated.Value(y).interpolate(range);
  // Reads the interpolated number synchronously through Animated's internal getter, so no
  // component has to be mounted.
  return (node as unknown as { __getValue(): number }).__getValue();
};

describe('collapse of the CollapsingHeader', () => {
  // The Android measures: a small bar of 84 and a collapse distance of 56.
  const D = 56;
  // Passed explicitly because the default distance depends on the platform the modules were loaded
  // for.
  const ranges = collapseRanges(D);

  // The sixth row is the middle of the fade: y = 14 + 21 = 35, and (35 - 14) / (56 - 14) = 0.5.
  // Rows below 0 and above D check the clamping.
  it.each([
    [-200, 0, 0, 0],
    [-1, 0, 0, 0],
    [0, 0, 0, 0],
    [D / 8, -D / 8, D / 8, 0],
    [D / 4, -D / 4, D / 4, 0],
    [D / 4 + (3 * D) / 8, -(D / 4 + (3 * D) / 8), D / 4 + (3 * D) / 8, 0.5],
    [D, -D, D, 1],
    [D + 1, -D, D, 1],
    [1000, -D, D, 1],
  ])('at offset %p: header %p, small bar %p, small title %p', (y, header, bar, fade) => {
    expect(at(ranges.header, y)).toBeCloseTo(header);
    expect(at(ranges.smallBar, y)).toBeCloseTo(bar);
    expect(at(ranges.smallBarContent, y)).toBeCloseTo(fade);
  });

  it('on Android collapses into a bar 84 high over 56', () => {
    // The platform must be replaced before collapse is required, since its constants are fixed on
    // load: 64 + 20 = 84, and 140 - 84 = 56.
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(Platform, 'OS', { get: () => 'android' });
      const android = jest.requireActual<typeof import('./collapse')>('./collapse');
      expect(android.HEADER_MIN_HEIGHT).toBe(84);
      expect(android.HEADER_SCROLL_DISTANCE).toBe(56);
    });
  });
});

describe('SmallHeader', () => {
  // Fake timers hold back the frame that onNextFrame requests, so the moment between press and
  // navigation can be observed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the white back arrow by default and goes back on the next frame', () => {
    const navigation = { goBack: jest.fn() };
    render(<SmallHeader title="Settings" navigation={navigation} />);
    // A lower bound, as the top spacing added to 64 varies by platform.
    expect(HEADER_HEIGHT).toBeGreaterThanOrEqual(64);
    const arrow = screen.UNSAFE_getAllByType(Path);
    expect(arrow[0].props.stroke).toBe(Colors.white);
    fireEvent.press(screen.getByTestId('small-header-back'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws a given icon in place of the arrow', () => {
    render(<SmallHeader title="" navigation={{ goBack: () => {} }} icon={<Text>close</Text>} />);
    expect(screen.getByText('close')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});

describe('MenuRow', () => {
  it('ignores presses without onPress and drops its line with renderBorder false', () => {
    render(<MenuRow label="Language" renderBorder={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('menu-row-separator')).toBeNull();
  });

  it('is one touch area with a line below by default', () => {
    const onPress = jest.fn();
    render(<MenuRow label="Language" subLabel="English" onPress={onPress} />);
    // The event climbs from the text to the nearest ancestor that handles presses.
    fireEvent.press(screen.getByText('English'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menu-row-separator')).toBeTruthy();
  });
});

describe('collapseSnapTarget', () => {
  // With a distance of 76 the halfway point is 38, so 30 glides to 0 and 50 to 76.
  it.each([
    ['at the top', 0, true, null],
    ['pulled past the top', -20, true, null],
    ['just into the range', 30, true, 0],
    ['past half-way', 50, true, 76],
    ['collapsed', 76, true, null],
    ['beyond the range', 300, true, null],
    ['inside the range of a page too short to collapse', 50, false, null],
  ])('%s', (_label, offset, collapsible, target) => {
    expect(collapseSnapTarget(offset, 76, collapsible)).toBe(target);
  });
});
