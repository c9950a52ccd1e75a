/*
 * Mounts the web hook in a small list, fires touch and scroll events at it, and checks when
 * onRefresh is called and when the badge is on screen. The caller's part, owning the refreshing
 * flag, is played by the props of List.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PULL_THRESHOLD } from './pullGesture';
import { usePullToRefresh } from './usePullToRefresh.web';

function List({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { scrollProps, indicator } = usePullToRefresh({ refreshing, onRefresh });
  return (
    <>
      <ScrollView testID="list" {...scrollProps}>
        <Text>row</Text>
      </ScrollView>
      {indicator}
    </>
  );
}

const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }], pageY } });

/**
 * Leaves the finger down and returns the release, so a test can look at the badge in mid-pull;
 * pull(from, to)() makes the whole gesture.
 */
function pull(from: number, to: number) {
  const list = screen.getByTestId('list');
  fireEvent(list, 'touchStart', touch(from));
  fireEvent(list, 'touchMove', touch((from + to) / 2));
  fireEvent(list, 'touchMove', touch(to));
  return () => fireEvent(list, 'touchEnd', touch(to));
}

describe('pull to refresh on the web', () => {
  it('refreshes on a pull past the threshold, with the badge following the finger', () => {
    const onRefresh = jest.fn();
    render(<List refreshing={false} onRefresh={onRefresh} />);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    // Finger travel of twice the threshold plus 10 is enough to refresh; travel of exactly one
    // threshold is not, as the short pull below shows.
    const release = pull(100, 100 + 2 * PULL_THRESHOLD + 10);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it.each([
    ['a short pull', 0, 100, 100 + PULL_THRESHOLD],
    ['a push upwards', 0, 300, 100],
    ['a pull while scrolled down the list', 250, 100, 400],
  ])('does nothing on %s', (_label, scrolledTo, from, to) => {
    const onRefresh = jest.fn();
    render(<List refreshing={false} onRefresh={onRefresh} />);
    // The hook learns the position only from scroll events, so this must come before the touch: at
    // 250, touchStart records no starting point.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: scrolledTo } },
    });
    pull(from, to)();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the badge while refreshing and does not start a second refresh', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<List refreshing onRefresh={onRefresh} />);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    pull(100, 400)();
    expect(onRefresh).not.toHaveBeenCalled();
    // Release alone leaves the badge up; it goes once the caller clears refreshing.
    act(() => rerender(<List refreshing={false} onRefresh={onRefresh} />));
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });
});
