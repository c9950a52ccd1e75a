/*
 * Renders the button and checks its accessible name, which presses get through, the colours of
 * each variant and the loading fade. Fake timers are on in each test, so press and animation time
 * moves only when a test advances it. The helpers read flattened styles from the rendered tree,
 * which is how colour and opacity are observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { Button } from './Button';

// Runs animations in JavaScript, so opacity changes reach the rendered style where overlayOpacity
// can read them.
jest.mock('../animation', () => ({ useNativeDriver: false }));

/**
 * The style is an array of layers; flattening merges them with later ones winning, which gives the
 * colour in effect.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor;
// Starts a touch the way the responder system does, so Pressable enters its pressed state.
const touchDown = (testID: string) => {
  const nativeEvent = {
    timestamp: Date.now(),
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    touches: [],
    changedTouches: [],
  };
  act(() => {
    fireEvent(screen.getByTestId(testID), 'responderGrant', {
      nativeEvent,
      // Pressable holds on to the event and measures its target as a press starts, so both need
      // callable stubs.
      persist: () => {},
      currentTarget: { measure: () => {} },
    });
    // Lets a delayed press-in fire, inside act so that the pressed style is rendered before the
    // test reads it.
    jest.advanceTimersByTime(200);
  });
};
const overlayOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('button-loading').props.style).opacity;

describe('Button', () => {
  // Installed before each render, so timers started by the component are fake from the beginning.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is named by its text unless it is given a label', () => {
    const label = () => screen.getByTestId('button').props.accessibilityLabel;
    const { rerender } = render(<Button testID="button" text="Log in" onPress={() => {}} />);
    expect(label()).toBe('Log in');
    rerender(
      <Button
        testID="button"
        text="OK"
        accessibilityLabel="Close the message"
        onPress={() => {}}
      />,
    );
    expect(label()).toBe('Close the message');
    // An element text is read from the content: no empty label may hide it.
    rerender(<Button testID="button" text={<Text>Opslaan</Text>} onPress={() => {}} />);
    // An empty string here would count as a label and silence the content, hence the check for
    // undefined.
    expect(label()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Opslaan' })).toBeTruthy();
  });

  // Only `disabled` blocks a press. A loading button still calls onPress, so a caller that must
  // avoid a second submit has to disable it too.
  it.each([
    ['enabled', false, false, 1],
    ['loading', false, true, 1],
    ['disabled', true, false, 0],
    ['disabled while loading', true, true, 0],
  ])('%s: presses reach onPress %p times', (_, disabled, loading, calls) => {
    const onPress = jest.fn();
    render(
      <Button
        testID="button"
        text="Log in"
        onPress={onPress}
        disabled={disabled}
        loading={loading}
      />,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // `as const` keeps the variant names as literals, which the variant prop requires.
  it.each([
    ['primary', Colors.sky, Colors.skyDarken],
    ['secondary', Colors.shuttle, Colors.shuttleDarken],
    ['dark', Colors.midnight, Colors.black],
    ['textLight', Colors.sky, Colors.skyDarken],
  ] as const)('%s shows %s, and %s while pressed', (variant, normal, pressed) => {
    render(<Button testID="button" text="Go" onPress={() => {}} variant={variant} />);
    expect(background()).toBe(normal);
    touchDown('button');
    expect(background()).toBe(pressed);
  });

  it('keeps its colour when disabled and draws the contents at half opacity', () => {
    render(<Button testID="button" text="Go" onPress={() => {}} disabled />);
    expect(background()).toBe(Colors.sky);
    touchDown('button');
    expect(background()).toBe(Colors.sky);
    // Climbs from the text to the row that carries the opacity. This depends on the nesting, so a
    // wrapper added around the text would break the lookup.
    const row = screen.getByText('Go').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style).opacity).toBe(0.5);
  });

  it('fades the loading overlay in and out over 500 ms', () => {
    const ui = (loading: boolean) => (
      <Button testID="button" text="Go" onPress={() => {}} loading={loading} />
    );
    const { rerender } = render(ui(false));
    expect(overlayOpacity()).toBe(0);
    rerender(ui(true));
    // Halfway through the 500 ms fade, so the value must lie strictly between the two ends.
    act(() => jest.advanceTimersByTime(250));
    expect(overlayOpacity()).toBeGreaterThan(0);
    expect(overlayOpacity()).toBeLessThan(1);
    // 250 + 300 = 550 ms, slightly past the end so that the last frame has run.
    act(() => jest.advanceTimersByTime(300));
    expect(overlayOpacity()).toBe(1);
    rerender(ui(false));
    act(() => jest.advanceTimersByTime(550));
    expect(overlayOpacity()).toBe(0);
  });
});
