import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setLocale } from '../i18n';
import type { ScreenNavigation } from '../navigation';
import { startFakeServer, type FakeServer } from '../testing/fakeServer';
import { createTestStore } from '../testing/testStore';
import { OrderCard } from './components/orderParts';
import { sampleOrderSections } from './sampleOrders';
import { orderSectionHeading, OrdersScreen } from './screens/OrdersScreen';
import type { Order } from './types';

let server: FakeServer;
let harness: ReturnType<typeof createTestStore> | undefined;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
afterEach(() => {
  harness?.close();
  harness = undefined;
  server.reset();
});

function renderOverStore(ui: ReactElement) {
  harness = createTestStore({ baseUrl: server.baseUrl });
  return render(<Provider store={harness.store}>{ui}</Provider>);
}

const [paidOrder] = sampleOrderSections[0].data;
const [cancelledOrder] = sampleOrderSections[1].data;
const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

describe('an order', () => {
  it('paid: the paid mark and a line instead of the payment button; tickets in two groups', () => {
    renderOverStore(<OrderCard order={paidOrder} />);
    expect(screen.getByTestId('paid-success')).toBeTruthy();
    expect(screen.getByTestId('order-paid-line')).toBeTruthy();
    expect(screen.queryByText('Complete payment')).toBeNull();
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
    const row = screen.getByLabelText('Order cancelled');
    expect(row.props.accessibilityState.disabled).toBe(true);
    // Only tickets not picked up: one group.
    expect(screen.queryByTestId('order-picked-up')).toBeNull();
    expect(within(screen.getByTestId('order-pending')).getAllByTestId('order-ticket')).toHaveLength(
      3,
    );
  });

  it('all picked up: only that group', () => {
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
    expect(screen.getByText(/^Th 11 Mar, \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Ordered on: 09/03/2027')).toBeTruthy();
    expect(screen.getByText('Ordernumber: 482913')).toBeTruthy();
  });
});

describe('the orders screen', () => {
  const now = new Date(2027, 2, 10, 12, 0).getTime();

  it.each([
    ['en', '2027-03-10', null],
    ['en', '2027-03-09', 'Yesterday'],
    ['nl', '2027-03-09', 'Gisteren'],
  ])('in %s, orders of %s are headed %p', async (locale, date, heading) => {
    harness = createTestStore({ baseUrl: server.baseUrl });
    await act(async () => {
      harness!.store.dispatch(setLocale(locale));
    });
    expect(orderSectionHeading(date, now)).toBe(heading);
  });

  it('lists the sample orders under its header and goes back from it', async () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    renderOverStore(<OrdersScreen navigation={navigation as unknown as ScreenNavigation} />);
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(screen.getByTestId('order-501')).toBeTruthy();
    expect(screen.getByTestId('order-502')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
