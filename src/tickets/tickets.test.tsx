/*
 * Tests the tickets feature at two levels: the card, avatars, headings and tab bar travel on their
 * own, then the whole TicketsScreen driven by scrolls and presses. Components are rendered inside
 * a Provider over a newly made store, and navigation is a pair of jest mocks. The whole-screen
 * tests lean on the sample tickets, whose three statuses account for the three stubs expected
 * there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memberAuth } from '../account/testing/fixtures';
import { Colors } from '../components';
import { setLocale } from '../i18n';
import { avatarColor } from './components/Avatar';
import { AvatarStack } from './components/AvatarStack';
import { TicketCard } from './components/TicketCard';
import { sectionHeading } from './screens/UpcomingTicketsTab';
import { tabBarTravel } from './screens/headerMotion';
import { TicketsScreen } from './screens/TicketsScreen';
import { sampleVisitors } from './sampleTickets';
import type { TicketStatus, Visitor } from './types';
import { navigationMock, screenHarness } from './testing/screenHarness';

// The scroll offset is followed on the JS side here, so the header's motion can be read back.
jest.mock('../components/animation', () => ({ useNativeDriver: false }));

/**
 * Called at module level because Jest accepts life cycle hooks only while it collects the tests,
 * not from inside a running one.
 */
const { createStore, renderOverStore } = screenHarness();

/**
 * ticketAmount and visitors are independent arguments, so a test that needs them to agree must
 * pass both.
 */
const ticket = (status: TicketStatus, ticketAmount = 2, visitors: Visitor[] = sampleVisitors) => (
  <TicketCard
    reservationId={1}
    title="De blauwe schaduw"
    theater="Filmhuis Zuid"
    ticketAmount={ticketAmount}
    rowNumber={3}
    seatNumber={8}
    startTime="13:45"
    endTime="16:15"
    filmImageUrl="http://img.invalid/still.svg"
    visitors={visitors}
    status={status}
  />
);

describe('a ticket', () => {
  it.each([
    ['CheckReservation', 'stub-check-reservation', 'ticket-bottom'],
    ['CheckIn', 'stub-check-in', 'ticket-bottom'],
    ['CheckedIn', 'checked-in-carousel', 'ticket-bottom-torn-off'],
  ] as const)('with status %s shows %s under a %s', (status, stub, bottom) => {
    renderOverStore(ticket(status));
    const stubs = ['stub-check-reservation', 'stub-check-in', 'checked-in-carousel'];
    // For CheckIn the three ids must match 0, 1 and 0 times, so a card drawing an extra stub fails
    // too. queryAll gives an empty list where getAll would throw.
    for (const id of stubs) expect(screen.queryAllByTestId(id)).toHaveLength(id === stub ? 1 : 0);
    expect(screen.getByTestId(bottom)).toBeTruthy();
  });

  it('checked in: one stub with a barcode and one dot per visitor, the first page current', () => {
    // The third visitor reuses the first one's photo but has a name and barcode of his own, so the
    // label looked up below can only be his.
    const three = [...sampleVisitors, { ...sampleVisitors[0], name: 'Cas', barcode: '1234567' }];
    renderOverStore(ticket('CheckedIn', 3, three));
    expect(screen.getAllByTestId('stub-checked-in')).toHaveLength(3);
    expect(screen.getByLabelText('Barcode of Cas, code 1234567')).toBeTruthy();
    // Lets the queries match elements hidden from accessibility as well. Three visitors give one
    // active dot and two plain ones.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('stub-dot-active', hidden)).toHaveLength(1);
    expect(screen.getAllByTestId('stub-dot', hidden)).toHaveLength(2);
  });

  // Both rows keep the two default visitors, so the wording has to follow ticketAmount and not the
  // length of the visitor list.
  it.each([
    [1, ['1 ticket', 'Row 3, seat 8', '13:45 - 16:15']],
    [2, ['2 tickets', '2 seats']],
  ])('with %i tickets reads %j', (count, texts) => {
    renderOverStore(ticket('CheckReservation', count));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('avatars', () => {
  // avatarsToShow counts places, the counter included: of three places two go to names, and 5 - 2
  // leaves the "+3".
  it('five names in a check-in stub: two name circles and a "+3"', () => {
    renderOverStore(<AvatarStack avatars={['Ann', 'Bo', 'Cy', 'Di', 'Ed']} avatarsToShow={3} />);
    expect(screen.getAllByTestId('avatar')).toHaveLength(2);
    expect(within(screen.getByTestId('avatar-more')).getByText('+3')).toBeTruthy();
  });

  // Exactly at the limit nobody is left over, so the third place goes to a name.
  it('three names: three name circles, no count', () => {
    renderOverStore(<AvatarStack avatars={['Ann', 'Bo', 'Cy']} avatarsToShow={3} />);
    expect(screen.getAllByTestId('avatar')).toHaveLength(3);
    expect(screen.queryByTestId('avatar-more')).toBeNull();
  });

  // The rows fit a cycle of three colours counted from A as 0, ignoring case: H is 7, and 7 mod 3
  // is 1, flamingo. "@" lies one below A, and -1 has to wrap to 2, mint, where JavaScript's %
  // alone would leave -1.
  it.each([
    ['Anna', Colors.sky],
    ['bram', Colors.flamingo],
    ['Cas', Colors.mint],
    ['Dirk', Colors.sky],
    ['Hanna', Colors.flamingo],
    // Below "A" in the character table: still a colour of the palette.
    ['1st visitor', Colors.mint],
    ['@home', Colors.mint],
  ])('%s gets %s', (name, colour) => {
    expect(avatarColor(name)).toBe(colour);
  });
});

describe('section headings', () => {
  // Months count from zero, so this is 11 March 2027 at 10:00 local time. Passing it in keeps the
  // results independent of the day the tests run.
  const now = new Date(2027, 2, 11, 10, 0).getTime();

  // Null stands for no heading on the day itself; the next day gets a word and a later day its
  // full date.
  it.each([
    ['en', '2027-03-11', null],
    ['en', '2027-03-12', 'Tomorrow'],
    ['nl', '2027-03-12', 'Morgen'],
    ['en', '2027-03-20', 'Saturday 20 March'],
  ])('in %s, %s is headed %p', async (locale, date, heading) => {
    const store = createStore();
    // sectionHeading takes no locale argument, so the language has to be set through the store
    // before it is called.
    await act(async () => {
      store.dispatch(setLocale(locale));
    });
    expect(sectionHeading(date, now)).toBe(heading);
  });
});

describe('the tab bar under the collapsing header', () => {
  // With no spacing the travel is 79. Android takes off a fixed 20 and ignores the spacing
  // argument, giving 59; iOS takes off the spacing, so 24 gives 55.
  it.each([
    ['android', 0, 59],
    ['ios', 0, 79],
    ['ios', 24, 55],
  ] as const)('on %s with %i of top spacing travels %i', (os, spacing, travel) => {
    expect(tabBarTravel(os, spacing)).toBe(travel);
  });
});

/**
 * The style is an array, so it is flattened before its transform is searched; without a translateY
 * entry the result is undefined.
 */
const translateYOf = (id: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
  const move = (style.transform as { translateY?: number }[]).find((t) => 'translateY' in t);
  return move?.translateY;
};

describe('the tickets screen', () => {
  it('shows the sample tickets, each with its stub, in the upcoming tab', () => {
    renderOverStore(<TicketsScreen navigation={navigationMock().asScreen} />);
    expect(screen.getAllByText('Tickets').length).toBeGreaterThan(0);
    expect(screen.getByTestId('checked-in-carousel')).toBeTruthy();
    expect(screen.getByTestId('stub-check-in')).toBeTruthy();
    expect(screen.getByTestId('stub-check-reservation')).toBeTruthy();
  });

  it('the past tab expands the header again and moves the tab bar back', async () => {
    renderOverStore(<TicketsScreen navigation={navigationMock().asScreen} />);
    // An offset of 300 is far beyond the travel, so this tests the limit: the bar stops at -79,
    // the iOS figure for zero spacing in the table above.
    fireEvent.scroll(screen.getByTestId('upcoming-tickets'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 812 },
      },
    });
    // The bar moves up with the header, no further than the header's travel.
    expect(translateYOf('tickets-tab-bar')).toBe(-79);
    fireEvent.press(screen.getByLabelText('Past'));
    // Gives the reset that the past tab runs in an effect time to settle before the bar's position
    // is read.
    await act(async () => undefined);
    expect(translateYOf('tickets-tab-bar')).toBe(0);
    expect(screen.getByTestId('no-ticket-state')).toBeTruthy();
  });

  it.each([
    ['logged out', {}, 'Login to see your tickets', 'LoginModal'],
    ['logged in', { auth: memberAuth() }, 'Check out your Lantara card', 'LantaraCardScreen'],
  ])('%s, the past tab offers %p and opens %s', async (_, preloaded, label, route) => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<TicketsScreen navigation={asScreen} />, preloaded);
    fireEvent.press(screen.getByLabelText('Past'));
    fireEvent.press(screen.getByLabelText(label));
    // Waits one frame, so a navigation put off until the next frame has happened before the mock
    // is checked.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('the card icon opens the card on the next frame', async () => {
    const { navigation, asScreen } = navigationMock();
    renderOverStore(<TicketsScreen navigation={asScreen} />);
    fireEvent.press(screen.getAllByLabelText('Open your Lantara card')[0]);
    // Without this check, a handler that navigated at once would pass as well.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(navigation.navigate).toHaveBeenCalledWith('LantaraCardScreen');
  });
});
