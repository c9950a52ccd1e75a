/*
 * Tests the notification list, the detail screen, the date pattern and the link rules. The list
 * tests let the screen load from a fake server, while the detail tests put a record straight into
 * the store. `renderScreen` keeps its store in `harness`, which the helpers read, so it has to run
 * before them. State changes go through `act`, so that React has redrawn before an expectation
 * looks at the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { ApiNotification } from '../../../api';
import type { RootState } from '../../../app/rootReducer';
import { linkTarget, NAVIGATE, type ScreenNavigation } from '../../../navigation';
import { addEntities } from '../../../reducers';
import { fakeServerPerBlock } from '../../../testing/flowServer';
import type { TestStore } from '../../../testing/testStore';
import { collection, memberAuth } from '../../testing/fixtures';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationDatePattern } from './notificationDate';

/**
 * Replaced for the whole file, so no test opens another app. The calls add up across tests, hence
 * the `mockClear` before each one.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * `extra` is spread last, so it can override a default such as the empty `image_url`.
 */
const note = (id: number, createdAt: string, extra: Partial<ApiNotification> = {}) => ({
  id,
  user_id: 1,
  category_id: 1,
  title: `Message ${id}`,
  message: `Text of message ${id}`,
  image_url: '',
  created_at: createdAt,
  ...extra,
});

const { server, createStore } = fakeServerPerBlock();
let harness: TestStore | undefined;
beforeEach(() => openURL.mockClear());

function renderScreen(
  Screen: typeof NotificationsScreen,
  params: Record<string, unknown> = {},
  preloaded: Partial<RootState> = {},
) {
  // `preloaded` comes after the member's login, so a test can replace `auth` as well as add other
  // slices.
  harness = createStore({ preloadedState: { auth: memberAuth(), ...preloaded } });
  const navigation = {
    state: { key: 'k', routeName: 'X', params },
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  render(
    <Provider store={harness.store}>
      <Screen navigation={navigation as unknown as ScreenNavigation} />
    </Provider>,
  );
  return { navigation, store: harness.store };
}

/**
 * The anchored pattern leaves out the ids ending in `-content` and `-picture`. The prefix
 * `notification-row-` is 17 characters long, so `notification-row-12` gives '12'.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^notification-row-\d+$/).map((row) => row.props.testID.slice(17));
const refreshing = () =>
  screen.getByTestId('notification-list').props.refreshControl.props.refreshing as boolean;
/**
 * Calls the refresh control's handler directly, as there is no real gesture here; the indicator's
 * state is flushed when `act` returns.
 */
const pull = () =>
  act(() => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
// The next notifications outcome from index `after` of the recorded actions, React flushed.
const answered = (after = 0) =>
  act(async () => {
    await harness!.waitForAction(
      (action) =>
        action.type === 'lantara/notifications/GET_NOTIFICATIONS_SUCCEEDED' ||
        action.type === 'lantara/notifications/GET_NOTIFICATIONS_FAILED',
      { after },
    );
  });

describe('the notifications list', () => {
  it('lists the answer newest first and opens a row on the next frame', async () => {
    server.on('GET', '/users/me/notifications', {
      json: collection('notifications', [
        note(1, '2026-03-01T10:00:00.000Z'),
        note(2, '2026-03-05T10:00:00.000Z', { image_url: 'https://img.invalid/2.jpg' }),
        note(3, '2026-03-03T10:00:00.000Z', { read_at: '2026-03-04T10:00:00.000Z' }),
      ]),
    });
    const { navigation } = renderScreen(NotificationsScreen);
    // The store has no notifications until the answer arrives, so the first render shows the empty
    // text.
    expect(screen.getByText("You don't have any notifications (yet).")).toBeTruthy();
    await answered();
    // Served as 1, 2, 3 with dates of 1, 5 and 3 March, so newest first gives 2, 3, 1.
    expect(rowIds()).toEqual(['2', '3', '1']);

    expect(screen.getByTestId('notification-row-2-picture')).toBeTruthy();
    expect(screen.queryByTestId('notification-row-1-picture')).toBeNull();
    const row3 = screen.getByTestId('notification-row-3');
    // Sent in 2026: read in another year, the date says which.
    const year = new Date().getFullYear() === 2026 ? '' : ' 2026';
    // The hour is matched as any two digits, so the check is not tied to the time zone the date is
    // printed in.
    expect(row3.props.accessibilityLabel).toMatch(
      new RegExp(`^Message 3, Tuesday 3 March${year} \\d\\d:00$`),
    );
    const opacity = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`notification-row-${id}-content`).props.style).opacity;
    // Message 3 has a `read_at` and is faded to half; message 1 has none, and its content gets no
    // opacity at all.
    expect([opacity('3'), opacity('1')]).toEqual([0.5, undefined]);

    fireEvent.press(row3);
    // Must come straight after the press: `open` leaves the navigation to the next frame, which
    // `waitFor` then awaits.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('NotificationDetail', { id: '3' }),
    );
  });

  // Message 7 is an hour newer than message 1, so on success it lands above it; message 1 stays
  // although the second answer lacks it.
  it.each([
    ['success', { json: collection('notifications', [note(7, '2026-03-01T10:00:00.000Z')]) }],
    ['failure', { status: 503, json: {} }],
  ])('a pull shows the indicator until the %s arrives', async (_label, answer) => {
    server.on('GET', '/users/me/notifications', {
      json: collection('notifications', [note(1, '2026-03-01T09:00:00.000Z')]),
    });
    renderScreen(NotificationsScreen);
    await answered();
    expect(rowIds()).toEqual(['1']);
    expect(refreshing()).toBe(false);

    // The new answer takes effect for the pull only, as the first load is done. Its 100 ms delay
    // leaves time to see the indicator.
    server.on('GET', '/users/me/notifications', { ...answer, delayMs: 100 });
    // Without this mark the wait would end at once on the first load's success, which is already
    // in the list.
    const mark = harness!.actions.length;
    pull();
    expect(refreshing()).toBe(true);
    await answered(mark);
    expect(refreshing()).toBe(false);
    // A failure keeps what the list showed; nothing is ever taken away.
    expect(rowIds()).toEqual(_label === 'success' ? ['7', '1'] : ['1']);

    // The list's cell batch for the answer is still pending: unmounting drops it.
    screen.unmount();
  });
});

describe('a message date', () => {
  it.each([
    ['this year: weekday, day and month', '2027-01-02T10:00:00Z', 'dddd D MMMM HH:mm'],
    ['last year: the year too', '2026-12-25T10:00:00Z', 'dddd D MMMM YYYY HH:mm'],
  ])('%s', (_label, sent, pattern) => {
    // "Now" is fixed at 4 January 2027. A message of 25 December is only ten days old and still
    // gets its year, because calendar years are compared, not the time passed.
    expect(notificationDatePattern(sent, Date.parse('2027-01-04T12:00:00Z'))).toBe(pattern);
  });
});

describe('the notification detail', () => {
  // Adds the record after the render, so the detail is also tested going from no notification to
  // one. The numeric id 4 becomes the key '4', which fits the route's string parameter.
  const held = (n: ReturnType<typeof note>) => (store: TestStore['store']) =>
    act(() => {
      store.dispatch(addEntities({ notifications: { [n.id]: n } }));
    });

  it('shows the message and picture; its button opens a screen the app has in the app', () => {
    const n = note(4, '2026-03-01T10:00:00.000Z', {
      image_url: 'https://img.invalid/4.jpg',
      action: { title: 'Book now', url: 'https://www.lantara.nl/film/4' },
    });
    const { store } = renderScreen(NotificationDetailScreen, { id: '4' });
    held(n)(store);
    expect(screen.getByText('Message 4')).toBeTruthy();
    expect(screen.getByTestId('notification-detail-message').props.children).toBe(
      'Text of message 4',
    );
    expect(screen.getByTestId('notification-detail-picture')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Book now'));
    expect(openURL).not.toHaveBeenCalled();
    // The link is on the app's own site, and its path `/film/4` belongs to a screen, so the press
    // dispatches a navigation to the store instead of opening the browser.
    expect(harness!.actions.filter((a) => a.type === NAVIGATE).at(-1)).toMatchObject({
      routeName: 'Film',
      params: { id: '4' },
    });
  });

  it('hands a phone number to the dialler', () => {
    const n = note(6, '2026-03-01T10:00:00.000Z', {
      action: { title: 'Call us', url: 'tel:+31 20 123 4567' },
    });
    const { store } = renderScreen(NotificationDetailScreen, { id: '6' });
    held(n)(store);
    fireEvent.press(screen.getByLabelText('Call us'));
    // The number is passed on as written, spaces included.
    expect(openURL).toHaveBeenCalledWith('tel:+31 20 123 4567');
  });

  it('has no picture without one, and no button for an address that leads nowhere', () => {
    // The action has a title, so the missing button can only come from its address; the empty
    // `image_url` accounts for the missing picture.
    const n = note(5, '2026-03-01T10:00:00.000Z', {
      action: { title: 'Run', url: 'javascript:alert(1)' },
    });
    const { store } = renderScreen(NotificationDetailScreen, { id: '5' });
    held(n)(store);
    expect(screen.queryByTestId('notification-detail-picture')).toBeNull();
    expect(screen.queryByTestId('notification-detail-action')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();

    // Stores the same id again with a null action, the other way to end up without a button.
    held({ ...n, action: null })(store);
    expect(screen.queryByTestId('notification-detail-action')).toBeNull();
  });

  it.each([
    ['https://www.lantara.nl/x', { kind: 'web', url: 'https://www.lantara.nl/x' }],
    ['http://example.invalid', { kind: 'web', url: 'http://example.invalid/' }],
    ['  HTTPS://www.lantara.nl ', { kind: 'screen', path: '/' }],
    ['https://www.lantara.nl/film/12', { kind: 'screen', path: '/film/12' }],
    [
      'https://elsewhere.invalid/film/12',
      { kind: 'web', url: 'https://elsewhere.invalid/film/12' },
    ],
    ['/account/card', { kind: 'screen', path: '/account/card' }],
    ['/about-us', { kind: 'web', url: 'https://www.lantara.nl/about-us' }],
    ['lantara://account/notifications', { kind: 'screen', path: '/account/notifications' }],
    ['lantara://no-such-screen', null],
    ['tel:0201234567', { kind: 'phone', url: 'tel:0201234567' }],
    ['tel:020;ext=<b>', null],
    [
      'mailto:service@lantara.nl?subject=Card',
      { kind: 'mail', url: 'mailto:service@lantara.nl?subject=Card' },
    ],
    ['mailto:nobody', null],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['//www.lantara.nl', null],
    ['https://www.lantara.nl/\nfilm', null],
    ['', null],
    [undefined, null],
  ])('%p leads to %p', (url, expected) => {
    // The second argument is the app's own site, which completes a path such as `/about-us`. A
    // known path there becomes a screen and an unknown one a web address, while another host stays
    // a web address even with the path `/film/12`. Spaces around the address and capitals in its
    // scheme make no difference; null means there is nothing to offer.
    expect(linkTarget(url, 'https://www.lantara.nl')).toEqual(expected);
  });
});
