/*
 * Tests which of loader and content is on screen as loading starts and ends, and how opaque the
 * loader is. Each test renders the crossfade, switches `isLoading` by rendering again and moves a
 * fake clock through the fade. The times are chosen around the component's default duration of 250
 * ms, which no test overrides.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LoaderCrossfade } from './LoaderCrossfade';

// Drive the fades in JS, as on the web: the native driver's test double ends every run at once.
jest.mock('../animation', () => ({ useNativeDriver: false }));

const ui = (isLoading: boolean) => (
  <LoaderCrossfade isLoading={isLoading} renderLoader={() => <Text>loader</Text>}>
    <Text>content</Text>
  </LoaderCrossfade>
);

/**
 * Inside `act`, so that the state change made when a fade finishes is applied before the next
 * check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('LoaderCrossfade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with only the loader while loading, with only the content when loaded', () => {
    const { rerender } = render(ui(true));
    expect(screen.queryByText('loader')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    // Takes the first crossfade away, so that the next render mounts a new one that starts out
    // loaded.
    rerender(<></>);
    render(ui(false));
    expect(screen.queryByText('loader')).toBeNull();
    expect(screen.queryByText('content')).toBeTruthy();
  });

  it('removes the loader only after the fade to the content has run its full length', () => {
    const { rerender } = render(ui(true));
    rerender(ui(false));
    expect(screen.queryByText('content')).toBeTruthy();
    expect(screen.queryByText('loader')).toBeTruthy();
    // 200 ms is short of the 250 ms fade, and the 100 ms that follow pass its end.
    advance(200);
    expect(screen.queryByText('loader')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('loader')).toBeNull();
  });

  it('when loading returns within 250 ms, drops the content at once and keeps the loader', () => {
    const { rerender } = render(ui(true));
    rerender(ui(false));
    // Stops partway through the fade, while the loader is still mounted.
    advance(120);
    rerender(ui(true));
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.queryByText('loader')).toBeTruthy();
    // The cut-short fade must not hide the loader later on.
    advance(1000);
    expect(screen.queryByText('loader')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  // The loader's opacity is 1 minus the progress. Without the fade the progress starts at 0 and no
  // run is started at mount, giving 1 throughout; with it the progress starts at 1 and runs to 0,
  // giving 0 and then 1.
  it.each([
    [false, 1, 1],
    [true, 0, 1],
  ])('mounted loading with loaderFadesIn %s: loader opacity %d, then %d', (fadesIn, first, end) => {
    render(
      <LoaderCrossfade isLoading loaderFadesIn={fadesIn} renderLoader={() => <Text>loader</Text>}>
        <Text>content</Text>
      </LoaderCrossfade>,
    );
    // Read afresh on each call, and flattened because the style is an array.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('crossfade-loader').props.style).opacity;
    expect(opacity()).toBe(first);
    advance(300);
    expect(opacity()).toBe(end);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('brings the loader back at once when loading starts after it was hidden', () => {
    const { rerender } = render(ui(false));
    rerender(ui(true));
    expect(screen.queryByText('loader')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    rerender(ui(false));
    advance(100);
    rerender(ui(true));
    rerender(ui(false));
    // The last switch starts a new run with its own 250 ms, whatever the earlier ones had used up,
    // so at 249 ms the loader must still be there.
    advance(249);
    expect(screen.queryByText('loader')).toBeTruthy();
    advance(10);
    expect(screen.queryByText('loader')).toBeNull();
  });
});
