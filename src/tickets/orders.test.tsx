/*
 * Checks the order card and the orders screen against the sample orders, rendered over a store
 * from the shared harness. Variants such as unpaid or fully picked up are copies of the paid
 * sample with a few fields replaced, so the shared data stays unchanged between tests. The
 * expected counts and texts come straight from the samples and have to move with them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../i18n';
import { OrderCard } from './components/orderParts';
import { sampleOrderSections } from './sampleOrders';
import { orderSectionHeading, OrdersScreen } from './screens/OrdersScreen';
import type { Order } from './types';
import { navigationMock, screenHarness } from './testing/screenHarness';

const { createStore, renderOverStore } = screenHarness();

/**
 * Picked by position: the first section must start with the paid order and the second with the
 * cancelled one.
 */
const [paidOrder] = sampleOrderSections[0].data;
const [cancelledOrder] = sampleOrderSections[1].data;
/**
 * The style can be a nested array, so it is flattened before the opacity is read.
 */
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

describe('an order', () => {
  it('paid: the paid mark and a line instead of the payment button; tickets in two groups', () => {
    renderOverStore(<OrderCard order={paidOrder} />);
    expect(screen.getByTestId('paid-success')).toBeTruthy();
    expect(screen.getByTestId('order-paid-line')).toBeTruthy();
    expect(screen.queryByText('Complete payment')).toBeNull();
    // The paid sample has four tickets: two picked up and two pending, three held by members and
    // one not. The counts below follow from that.
    expect(screen.getByText('4 tickets')).toBeTruthy();
    expect(
      within(screen.getByTestId('order-picked-up')).getAllByTestId('order-ticket'),
    ).toHaveLength(2);
    expect(within(screen.getByTestId('order-pending')).getAllByTestId('order-ticket')).toHaveLength(
      2,
    );
    expect(screen.getAllByTestId('picked-up-dot')).toHaveLength(2);
    // The one holder without a card is a separate ticket.
    expect(screen.getAllByText('Separate ticket')).toHaveLength(1);
    expect(screen.getAllByText('Lantara cardholder')).toHaveLength(3);
    expect(screen.queryByTestId('order-cancelled-icon')).toBeNull();
    expect(screen.getByLabelText('Cancel order').props.accessibilityState.disabled).toBe(false);
  });

  // Only the paid flag differs from the test above. A plain string has to match a whole text, so
  // 'Paid' finds the label itself and not a longer line containing the word.
  it('unpaid: the failed mark, still labelled paid, and the payment button', () => {
    renderOverStore(<OrderCard order={{ ...paidOrder, paid: false }} />);
    expect(screen.getByTestId('paid-failed')).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText('Complete payment')).toBeTruthy();
    expect(screen.queryByTestId('order-paid-line')).toBeNull();
  });

  it('cancelled: the cancel mark, all but the title dimmed, the cancel row not pressable', () => {
    renderOverStore(<OrderCard order={cancelledOrder} />);
    expect(screen.getByTestId('order-cancelled-icon')).toBeTruthy();
    expect(opacityOf('order-summary-details')).toBe(0.5);
    expect(opacityOf('order-payment')).toBe(0.5);
    // The row is found by its cancelled label, which replaces the 'Cancel order' label of the paid
    // case.
    const row = screen.getByLabelText('Order cancelled');
    expect(row.props.accessibilityState.disabled).toBe(true);
    // Only tickets not picked up: one group.
    expect(screen.queryByTestId('order-picked-up')).toBeNull();
    expect(within(screen.getByTestId('order-pending')).getAllByTestId('order-ticket')).toHaveLength(
      3,
    );
  });

  it('all picked up: only that group', () => {
    // Each ticket is copied as well as the order; setting pickedUp on the originals would change
    // the sample for the other tests.
    const all: Order = {
      ...paidOrder,
      tickets: paidOrder.tickets.map((t) => ({ ...t, pickedUp: true })),
    };
    renderOverStore(<OrderCard order={all} />);
    expect(screen.getByText('Order picked up')).toBeTruthy();
    expect(screen.queryByText('Non picked up orders')).toBeNull();
  });

  it('dates in English: short weekday, day and month; the order date in the short form', () => {
    renderOverStore(<OrderCard order={paidOrder} />);
    // The start is stored in UTC, so the clock time may vary with the time zone of the machine;
    // the pattern fixes the date and only the shape of the time.
    expect(screen.getByText(/^Th 11 Mar, \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Ordered on: 09/03/2027')).toBeTruthy();
    expect(screen.getByText('Ordernumber: 482913')).toBeTruthy();
  });
});

describe('the orders screen', () => {
  // Months count from 0, so this is noon on 10 March 2027, local time. An order of that day has no
  // heading, and one of the 9th counts as yesterday.
  const now = new Date(2027, 2, 10, 12, 0).getTime();

  it.each([
    ['en', '2027-03-10', null],
    ['en', '2027-03-09', 'Yesterday'],
    ['nl', '2027-03-09', 'Gisteren'],
  ])('in %s, orders of %s are headed %p', async (locale, date, heading) => {
    const store = createStore();
    // The heading function takes no locale, so the language has to be set before it is called.
    await act(async () => {
      store.dispatch(setLocale(locale));
    });
    expect(orderSectionHeading(date, now)).toBe(heading);
  });

  it('lists the sample orders under its header and goes back from it', async () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<OrdersScreen navigation={asScreen} />);
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(screen.getByTestId('order-501')).toBeTruthy();
    expect(screen.getByTestId('order-502')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    // Going back is put off to a later frame, so one animation frame has to pass before the check.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
