/*
 * Renders the reservation and order screens over a test store with a mocked navigation, and checks
 * what a user sees and which navigation calls follow. Elements are found by the test IDs and
 * spoken labels that the components set, so renaming one there breaks tests here. Tests that
 * depend on elapsed time use fake timers and move the clock themselves, which requires the
 * JS-driven animations mocked below.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CreateReservationScreen } from './screens/CreateReservationScreen';
import { needleShift } from './screens/needle';
import { OrderProgressScreen } from './screens/OrderProgressScreen';
import { ReservationDetailScreen } from './screens/ReservationDetailScreen';
import { ReservationStatusScreen } from './screens/ReservationStatusScreen';
import { nextFrame } from '../testing/frames';
import { navigationMock, screenHarness } from './testing/screenHarness';

// Animations driven in JS, so fake timers move them.
jest.mock('../components/animation', () => ({ useNativeDriver: false }));

const { renderOverStore } = screenHarness();

describe('making a reservation', () => {
  // Limits queries to one ticket row, needed because the plus and minus buttons carry the same
  // labels in both rows. It looks the row up again at each call, so it sees the state after a
  // press.
  const kind = (type: string) => within(screen.getByTestId(`ticket-kind-${type}`));

  it('shows the kinds with their prices, counts from 0 without minus, and confirms "1"', () => {
    renderOverStore(<CreateReservationScreen navigation={navigationMock().asScreen} />);
    expect(kind('lantara').getByText('€ 0,00')).toBeTruthy();
    expect(kind('normal').getByText('€ 10,50')).toBeTruthy();
    for (const type of ['lantara', 'normal']) {
      expect(kind(type).queryByTestId('counter-subtract')).toBeNull();
      expect(kind(type).getByLabelText(/0 tickets$/)).toBeTruthy();
    }
    expect(screen.getByText('1 Bevestigen')).toBeTruthy();
  });

  it('plus adds one without bound, minus takes one off down to 0, each kind on its own', () => {
    renderOverStore(<CreateReservationScreen navigation={navigationMock().asScreen} />);
    // The button is looked up for each press, so every press goes to the handler of the latest
    // render.
    for (let i = 0; i < 3; i += 1)
      fireEvent.press(kind('normal').getByLabelText('One ticket more'));
    expect(kind('normal').getByLabelText('Normaal kaartje, 3 tickets')).toBeTruthy();
    expect(kind('lantara').getByLabelText('Lantara kaartje, 0 tickets')).toBeTruthy();
    // Three presses bring the count from 3 back to 0, where the minus button itself disappears; a
    // fourth lookup would fail.
    for (let i = 0; i < 3; i += 1)
      fireEvent.press(kind('normal').getByLabelText('One ticket less'));
    expect(kind('normal').getByLabelText('Normaal kaartje, 0 tickets')).toBeTruthy();
    expect(kind('normal').queryByLabelText('One ticket less')).toBeNull();
    // The confirm text does not follow the counts.
    expect(screen.getByText('1 Bevestigen')).toBeTruthy();
  });

  it('closes from its bar on the next frame; the sample film, which the service lacks, opens nothing', async () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<CreateReservationScreen navigation={asScreen} />);
    fireEvent.press(screen.getByLabelText('Close'));
    // Has to be checked before any frame passes, as `CloseBar` defers `goBack` to the next one.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await nextFrame();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Een brug voor Roos')).toBeTruthy();
    // `ReservationFilmSummary` puts the title in a label only on its pressables, so finding the
    // text but no label shows that neither poster nor title can be pressed. `queryAll` is used
    // because a film that opens would give two matches.
    expect(screen.queryAllByLabelText('Een brug voor Roos')).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a reservation', () => {
  it('shows its blocks and the five companions', () => {
    renderOverStore(<ReservationDetailScreen navigation={navigationMock().asScreen} />);
    for (const text of [
      'Jouw reservering',
      'Scan je lantarapas',
      'Tickets ophalen',
      'Wie gaan er mee?',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('companion')).toHaveLength(5);
  });
});

describe('the reservation gauge', () => {
  it.each([
    [0, 0, 0],
    [170, 108.09, -10.46],
    [90, 54.0, -55.0],
  ])('at %i degrees the needle shifts by (%f, %f)', (degrees, dx, dy) => {
    // The table is in degrees while `needleShift` takes radians: 170 becomes about 2.967.
    const shift = needleShift((degrees * Math.PI) / 180);
    // A precision of 1 accepts a difference below 0.05, which leaves room for the rounding in the
    // table.
    expect(shift.dx).toBeCloseTo(dx, 1);
    expect(shift.dy).toBeCloseTo(dy, 1);
  });

  it('swings the needle to 170 degrees with its shift after the first frame', async () => {
    // Switched on before rendering, so that the animation is scheduled on the fake clock; the
    // `finally` restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      renderOverStore(<ReservationStatusScreen navigation={navigationMock().asScreen} />);
      // Reads the style afresh at each call, so the same helper serves before and after the swing.
      // The option is needed to find an element hidden from accessibility.
      const transform = () =>
        StyleSheet.flatten(
          screen.getByTestId('reservation-needle', { includeHiddenElements: true }).props.style,
        ).transform as Record<string, number | string>[];
      // The order matters as well as the values: with the shifts ahead of the rotation, the needle
      // moves along the unrotated axes.
      expect(transform()).toEqual([{ translateX: 0 }, { translateY: 0 }, { rotate: '0deg' }]);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      const [x, y, turn] = transform();
      expect(x.translateX).toBeCloseTo(108.09, 1);
      expect(y.translateY).toBeCloseTo(-10.46, 1);
      expect(turn.rotate).toBe('170deg');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the order progress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const hidden = { includeHiddenElements: true };
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('waits until 5000 ms, then shows the success animation once, says so and offers a way out', async () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<OrderProgressScreen navigation={asScreen} />);
    // Stopping at 4999 ms and then adding 1 ms pins the switch to exactly 5000 ms.
    await advance(4999);
    expect(screen.getByTestId('order-progress-waiting', hidden)).toBeTruthy();
    expect(screen.queryByTestId('order-progress-success', hidden)).toBeNull();
    expect(screen.queryByTestId('order-progress-done')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('order-progress-heading')).toHaveTextContent(
      'Je bestelling is verwerkt!',
    );
    fireEvent.press(screen.getByTestId('order-progress-done'));
    // Gives the deferred `goBack` time to run. As navigation is a mock, the screen stays mounted
    // and can be examined further.
    await advance(50);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('order-progress-waiting', hidden)).toBeNull();
    // Kept to compare by identity after another 20 seconds; a scene mounted anew would be a
    // different instance.
    const success = screen.getByTestId('order-progress-success', hidden);
    await advance(20_000);
    // Still the same scene: it was not started over, and the waiting one does not come back.
    expect(screen.getByTestId('order-progress-success', hidden)).toBe(success);
    expect(screen.queryByTestId('order-progress-waiting', hidden)).toBeNull();
  });

  it('closed before 5000 ms, nothing happens at 5000 ms', async () => {
    // Silences the console and records it, so that an error React logs after unmounting fails the
    // test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = renderOverStore(<OrderProgressScreen navigation={navigationMock().asScreen} />);
    await advance(2000);
    view.unmount();
    // Brings the clock to 7000 ms in total, well past the moment at which the success scene would
    // have appeared.
    await advance(5000);
    // A count of zero shows that no timer of the screen outlives it.
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
