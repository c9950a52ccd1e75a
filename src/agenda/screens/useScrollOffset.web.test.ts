/*
 * Runs the hook against a real animated value under fake timers and checks which writes reach it.
 * Each test gets its own value, log and hook from setUp, sends offsets through scroll, then
 * compares the log with the expected writes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// The browser's handler, tested here on its own.
import { useScrollOffset } from './useScrollOffset.web';

const UNTIL = 100;
const scrollEvent = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

function setUp() {
  const scrollY = new Animated.Value(0);
  const written: number[] = [];
  // Logs every change of the value, including a setValue made by a test itself.
  scrollY.addListener(({ value }) => written.push(value));
  const hook = renderHook(() => useScrollOffset(scrollY, UNTIL));
  const scroll = (...offsets: number[]) =>
    act(() => {
      offsets.forEach((y) => hook.result.current(scrollEvent(y)));
      // Outlasts one 60 Hz frame (about 16.7 ms), so the pending write lands before the next
      // scroll call; otherwise separate calls would merge into one frame.
      jest.advanceTimersByTime(20);
    });
  return { scrollY, written, hook, scroll };
}

describe("the browser's scroll offset", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the last offset of a frame once, held within 0 and the limit', () => {
    const { written, scroll } = setUp();
    scroll(10, 30, 40);
    scroll(-20);
    scroll(250);
    expect(written).toEqual([40, 0, UNTIL]);
  });

  it('writes nothing while the header stands still beyond the limit', () => {
    const { written, scroll } = setUp();
    scroll(150);
    scroll(400, 900);
    scroll(5000);
    expect(written).toEqual([UNTIL]);
  });

  it('moves the header again after an animation has brought it back', () => {
    const { scrollY, written, scroll } = setUp();
    scroll(800);
    act(() => scrollY.setValue(0));
    scroll(900);
    // The middle 0 is the test's own reset; 900 is then held to 100, which differs from 0 and is
    // written again.
    expect(written).toEqual([UNTIL, 0, UNTIL]);
  });

  it('writes nothing after the list has gone', () => {
    const { written, hook } = setUp();
    const onScroll = hook.result.current;
    act(() => onScroll(scrollEvent(50)));
    hook.unmount();
    act(() => jest.advanceTimersByTime(20));
    expect(written).toEqual([]);
  });
});
