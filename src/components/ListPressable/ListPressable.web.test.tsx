/*
 * Tests the browser's list row by firing pointer, click and context menu events at its element and
 * counting the two callbacks. Time is faked, so a hold is a pointer going down followed by the
 * long-press delay passing at once. The timing rules themselves belong to the press gesture; what
 * matters here is that the row passes its events on to it correctly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's row, tested here on its own through the handlers it gives its element.
import { ListPressable } from './ListPressable.web';
import { LONG_PRESS_DELAY } from './pressGesture';

function setUp() {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  const view = render(
    <ListPressable
      testID="row"
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
    />,
  );
  const row = () => screen.getByTestId('row');
  // Leaves the pointer down, so each test chooses how the hold ends.
  const hold = () => {
    fireEvent(row(), 'pointerDown', { button: 0, isPrimary: true });
    jest.advanceTimersByTime(LONG_PRESS_DELAY);
  };
  return { onPress, onLongPress, view, row, hold };
}

describe("the browser's list row", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('presses on a click and on the keyboard, and a hold is a long press only', () => {
    const { onPress, onLongPress, row, hold } = setUp();
    fireEvent(row(), 'click', { detail: 1 });
    // A `detail` of 0 is how the row recognises a click made by the keyboard; a pointer's click
    // has a count of 1 or more.
    fireEvent(row(), 'click', { detail: 0 });
    expect(onPress).toHaveBeenCalledTimes(2);

    hold();
    fireEvent(row(), 'pointerUp');
    fireEvent(row(), 'click', { detail: 1 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Still 2, because the click that ended the hold was swallowed.
    expect(onPress).toHaveBeenCalledTimes(2);

    // Let go elsewhere: the keyboard still presses the row afterwards.
    hold();
    fireEvent(row(), 'pointerLeave');
    fireEvent(row(), 'click', { detail: 0 });
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it("answers the context menu instead of the browser's own", () => {
    const { onLongPress, row } = setUp();
    const preventDefault = jest.fn();
    // Button 2 is the secondary one and starts no timer, so the single long press comes from the
    // menu event.
    fireEvent(row(), 'pointerDown', { button: 2, isPrimary: true });
    fireEvent(row(), 'contextMenu', { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a hold that outlives the row', () => {
    const { onLongPress, row, view } = setUp();
    fireEvent(row(), 'pointerDown', { button: 0, isPrimary: true });
    // Unmounting runs the effect's cleanup, which clears the pending timer before its delay is
    // over.
    view.unmount();
    jest.advanceTimersByTime(LONG_PRESS_DELAY);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
