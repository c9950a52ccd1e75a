/*
 * Runs the visit history screen with a store and a fake server, from the request on opening to
 * what is drawn. A test first sets the server's reply, then renders, then waits for the success or
 * failure action before it looks at the screen. The clock stands still in March 2026, which fixes
 * what "this month" means.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLocale } from '../../../i18n';
import type { ScreenNavigation } from '../../../navigation';
import { fakeServerPerBlock } from '../../../testing/flowServer';
import type { TestStore } from '../../../testing/testStore';
import { collection, memberAuth } from '../../testing/fixtures';
import { VisitHistoryScreen } from './VisitHistoryScreen';

/**
 * The id goes into the address, so an expectation can tell whose still was drawn.
 */
const still = (id: number) => ({
  stills: [{ versions: { original: `https://img.invalid/${id}.jpg` } }],
});
/**
 * `extra` is spread last and replaces whole fields: item 3 passes its own `_embedded` to get a
 * film without images.
 */
const item = (id: number, filmId: number, createdAt: string, extra: object = {}) => ({
  id,
  film_id: filmId,
  created_at: createdAt,
  _embedded: { film: { id: filmId, title: `Film ${filmId}`, images: still(filmId) } },
  ...extra,
});

// Now: 20 March 2026 in Amsterdam.
const NOW = new Date('2026-03-20T14:00:00+01:00');
/**
 * Item 5 is dated half past midnight on 1 March in Amsterdam, which is still 28 February in UTC;
 * it lands under "This month" only when months are cut in local time. The items are also out of
 * month order, so the sorting is put to work.
 */
const answer = collection('items', [
  item(1, 11, '2026-03-18T19:30:00+01:00', { visit_id: 501, show: { location: 'Filmhuis Noord' } }),
  item(2, 12, '2025-11-02T20:00:00+01:00'),
  item(3, 13, '2026-01-09T21:00:00+01:00', { _embedded: { film: { id: 13, title: 'Film 13' } } }),
  // No film to show for this one: it is left out.
  { id: 4, film_id: 14, created_at: '2026-03-02T12:00:00+01:00' },
  item(5, 15, '2026-03-01T00:30:00+01:00'),
]);

const { server, createStore } = fakeServerPerBlock();
/**
 * Set by renderHistory and read by `answered`, so a test has to render before it waits.
 */
let harness: TestStore | undefined;
// The date is held at NOW while the listed timers stay real: the delayed replies, waitFor and the
// next-frame navigation need them to run. The token from memberAuth expires an hour after NOW, so
// it stays valid throughout.
beforeEach(() =>
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'setInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'clearTimeout',
      'clearInterval',
    ],
  }),
);
afterEach(() => {
  jest.useRealTimers();
});

// Each update of the list schedules a batch of cell layout 50 ms on, outside any act; a test
// unmounts the screen when it is done, which drops the batch still pending.
function renderHistory(loggedIn = true) {
  // Logged out means no preloaded state at all, so the reducers start from their own initial
  // values.
  harness = createStore({ preloadedState: loggedIn ? { auth: memberAuth() } : {} });
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={harness.store}>
      <VisitHistoryScreen navigation={navigation as unknown as ScreenNavigation} />
    </Provider>,
  );
  return { navigation, store: harness.store };
}

// The next visit-history outcome from index `after` of the recorded actions, React flushed.
const answered = (after = 0) =>
  act(async () => {
    // Either outcome ends the wait, so the same helper serves the failing tests. A second load
    // needs `after`, or the first load's recorded outcome would end the wait at once.
    await harness!.waitForAction(
      (action) =>
        action.type === 'lantara/visit_history/FETCH_VISIT_HISTORY_SUCCESS' ||
        action.type === 'lantara/visit_history/FETCH_VISIT_HISTORY_FAILURE',
      { after },
    );
  });
const headers = () =>
  screen.queryAllByTestId(/^visit-history-section-/).map((node) => node.props.children);
/**
 * The pattern ends in digits, which keeps out the "-date" and "-still" ids inside a row. The
 * prefix "visit-history-row-" is 18 characters long, so "visit-history-row-5" gives "5".
 */
const rows = () =>
  screen.queryAllByTestId(/^visit-history-row-\d+$/).map((node) => node.props.testID.slice(18));
const refreshing = () =>
  screen.getByTestId('visit-history-list').props.refreshControl.props.refreshing as boolean;

describe('the visit history screen', () => {
  it('groups the films by month, newest first, and leaves out items without a film', async () => {
    server.on('GET', '/users/me/seen', { json: answer });
    renderHistory();
    await answered();
    // January falls in the current year and goes without it; November 2025 does not.
    expect(headers()).toEqual(['This month', 'January', 'November 2025']);
    // Items 1 and 5 share March and keep the order of the answer; item 4 has no film and is
    // missing.
    expect(rows()).toEqual(['1', '5', '3', '2']);

    expect(screen.getByTestId('visit-history-row-1-date').props.children).toBe(
      'Seen at 18 March 2026 19:30',
    );
    expect(screen.getByTestId('visit-history-row-2-date').props.children).toBe(
      'Added at 2 November 2025 20:00',
    );
    expect(screen.getByText('Filmhuis Noord')).toBeTruthy();
    // Wrapping and flattening accepts a source given as one object or as an array.
    expect([screen.getByTestId('visit-history-row-1-still').props.source].flat()).toEqual([
      { uri: 'https://img.invalid/11.jpg?w=112&h=64&crop=faces&fit=crop' },
    ]);
    expect(screen.queryByTestId('visit-history-row-3-still')).toBeNull();
    screen.unmount();
  });

  it('opens the film of a row on the next frame', async () => {
    server.on('GET', '/users/me/seen', { json: answer });
    const { navigation } = renderHistory();
    await answered();
    fireEvent.press(screen.getByTestId('visit-history-row-3'));
    // The press only schedules the navigation, so nothing has been called yet at this point.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The answer holds the number 13, but the screen navigates with the text "13".
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Film', { id: '13' }));

    screen.unmount();
  });

  it('shows the refresh indicator only for loads after the first pull', async () => {
    server.on('GET', '/users/me/seen', { json: answer, delayMs: 150 });
    const { store } = renderHistory();
    // The request goes out in an effect on mount, and the delayed reply keeps it open while these
    // lines look.
    expect(store.getState().visitHistory.isFetchingVisitHistory).toBe(true);
    // The first load draws its placeholder, not the pull indicator.
    expect(screen.getByTestId('visit-history-loading')).toBeTruthy();
    expect(screen.queryByTestId('visit-history-list')).toBeNull();
    await answered();
    expect(rows()).toHaveLength(4);

    // Taken before the pull, so that the wait below skips the outcome of the opening load.
    const mark = harness!.actions.length;
    act(() => screen.getByTestId('visit-history-list').props.refreshControl.props.onRefresh());
    // The indicator needs both a pull and a running request; the opening load had only the second.
    expect(refreshing()).toBe(true);
    await answered(mark);
    expect(refreshing()).toBe(false);

    screen.unmount();
  });

  it('names the months in Dutch', async () => {
    server.on('GET', '/users/me/seen', { json: answer });
    const { store } = renderHistory();
    await answered();
    // Only the language changes here, with no new load, so this also shows that memoised rows and
    // unchanged sections are redrawn.
    await act(async () => {
      store.dispatch(setLocale('nl'));
    });
    // The month pattern gives "januari"; the capital is added for headers only, as "maart" in the
    // row's date shows.
    expect(headers()).toEqual(['Deze maand', 'Januari', 'November 2025']);
    expect(screen.getByTestId('visit-history-row-1-date').props.children).toBe(
      'Gezien op 18 maart 2026 19:30',
    );

    screen.unmount();
  });

  // The first entry of each case only fills the %s in the test's name.
  it.each([
    [
      'an empty answer',
      { json: collection('items', []) },
      'visit-history-zero-state',
      'No visits yet',
    ],
    [
      'a failed request',
      { status: 503, json: {} },
      'visit-history-failed',
      'Your visits did not load',
    ],
  ])('after %s with nothing held: loading, then its own state', async (_l, reply, id, heading) => {
    // The delay leaves time to see the placeholder before the outcome replaces it.
    server.on('GET', '/users/me/seen', { ...reply, delayMs: 50 });
    renderHistory();
    expect(screen.getByTestId('visit-history-loading')).toBeTruthy();
    expect(screen.queryByTestId(id)).toBeNull();
    await answered();
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('visit-history-loading')).toBeNull();
    screen.unmount();
  });

  it('after a failed load, "Try again" loads the visits', async () => {
    server.on('GET', '/users/me/seen', { status: 503, json: {} });
    renderHistory();
    await answered();
    // From here the same path answers with visits instead of the 503.
    server.on('GET', '/users/me/seen', { json: answer });
    const mark = harness!.actions.length;
    fireEvent.press(screen.getByTestId('visit-history-retry'));
    await answered(mark);
    expect(rows()).toEqual(['1', '5', '3', '2']);
    screen.unmount();
  });

  it('says "no visits yet" in Dutch', async () => {
    server.on('GET', '/users/me/seen', { json: collection('items', []) });
    const { store } = renderHistory();
    await answered();
    await act(async () => {
      store.dispatch(setLocale('nl'));
    });
    expect(screen.getByText('Nog geen bezoeken')).toBeTruthy();
    screen.unmount();
  });

  it('logged out: offers the login and asks the service for nothing', async () => {
    const { navigation } = renderHistory(false);
    expect(screen.getByTestId('member-login-panel')).toBeTruthy();
    expect(screen.queryByTestId('visit-history-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('member-login'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginModal'));
    // The login panel stands in place of the member's part of the screen, whose mounting would
    // send the request.
    expect(server.requests.filter((r) => r.path === '/users/me/seen')).toEqual([]);
    screen.unmount();
  });
});
