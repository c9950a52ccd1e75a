/*
 * Renders the whole gallery under fake timers and checks that each listed icon has its cell and
 * that pressing the sample button puts a snackbar on the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { iconNames, vectorIconNames } from '../../components/Icon';
import Gallery from './Gallery';

describe('Gallery', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows every icon and brings up the snackbar from its own store', async () => {
    render(<Gallery />);
    // Gallery draws nothing until its fonts load or fail; the async advance also lets promises
    // settle inside act.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    for (const name of vectorIconNames) expect(screen.getByTestId(`vector-${name}`)).toBeTruthy();
    for (const name of iconNames) expect(screen.getByTestId(`icon-${name}`)).toBeTruthy();
    expect(screen.queryByText('Hello from the snackbar')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-show-snackbar'));
    expect(screen.getByText('Hello from the snackbar')).toBeTruthy();
    screen.unmount();
    // A cold run transforms much of the toolkit for this one page.
  }, 30000);
});
