import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { ApiNotification } from '../../../api';
import type { RootState } from '../../../root/rootReducer';
import type { ScreenNavigation } from '../../../navigation';
import { addEntities } from '../../../reducers';
import { fakeServerPerBlock } from '../../../testing/flowServer';
import type { TestStore } from '../../../testing/testStore';
import { collection, memberAuth } from '../../testing/fixtures';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { isWebAddress } from './openActionUrl';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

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

const rowIds = () =>
  screen.queryAllByTestId(/^notification-row-\d+$/).map((row) => row.props.testID.slice(17));
const refreshing = () =>
  screen.getByTestId('notification-list').props.refreshControl.props.refreshing as boolean;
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
    expect(screen.getByText("You don't have any notifications (yet).")).toBeTruthy();
    await answered();
    expect(rowIds()).toEqual(['2', '3', '1']);

    expect(screen.getByTestId('notification-row-2-picture')).toBeTruthy();
    expect(screen.queryByTestId('notification-row-1-picture')).toBeNull();
    const row3 = screen.getByTestId('notification-row-3');
    expect(row3.props.accessibilityLabel).toMatch(/^Message 3, Tuesday 3 March \d\d:00$/);
    const opacity = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`notification-row-${id}-content`).props.style).opacity;
    expect([opacity('3'), opacity('1')]).toEqual([0.5, undefined]);

    fireEvent.press(row3);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('NotificationDetail', { id: '3' }),
    );
  });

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

    server.on('GET', '/users/me/notifications', { ...answer, delayMs: 100 });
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

describe('the notification detail', () => {
  const held = (n: ReturnType<typeof note>) => (store: TestStore['store']) =>
    act(() => {
      store.dispatch(addEntities({ notifications: { [n.id]: n } }));
    });

  it('shows the message and picture; its button opens a web address', () => {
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
    expect(openURL).toHaveBeenCalledWith('https://www.lantara.nl/film/4');
  });

  it('has no picture and no button bar without them, and opens no other scheme', () => {
    const n = note(5, '2026-03-01T10:00:00.000Z', {
      action: { title: 'Run', url: 'javascript:alert(1)' },
    });
    const { store } = renderScreen(NotificationDetailScreen, { id: '5' });
    held(n)(store);
    expect(screen.queryByTestId('notification-detail-picture')).toBeNull();
    fireEvent.press(screen.getByLabelText('Run'));
    expect(openURL).not.toHaveBeenCalled();

    held({ ...n, action: null })(store);
    expect(screen.queryByTestId('notification-detail-action')).toBeNull();
  });

  it.each([
    ['https://www.lantara.nl/x', true],
    ['http://example.invalid', true],
    ['  HTTPS://www.lantara.nl ', true],
    ['javascript:alert(1)', false],
    ['tel:0201234567', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['//www.lantara.nl', false],
    ['', false],
    [undefined, false],
  ])('%p is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
