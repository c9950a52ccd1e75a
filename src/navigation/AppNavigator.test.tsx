/*
 * Renders the navigator over a test store and drives it by dispatched actions, presses and
 * captured platform listeners. The setup replaces the back-button and app-state subscriptions with
 * mocks that hand their listeners to the tests, and swaps in a status-bar platform that records
 * bar styles. Timers are fake, so after each navigation a test has to advance the clock before it
 * looks at the screen. Only Film has a stub screen here; the tests find other routes by their
 * placeholder ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { installTranslations } from '../i18n';
import { createTestStore } from '../testing/testStore';
import { NavigationActions } from './actions';
import { AppNavigator } from './AppNavigator';
import { setStatusBarPlatform, type StatusBarPlatform } from './routeStyles';
import type { ScreenProps } from './types';

// The navigator views over a real store: the hardware back button, the app-state rule, and
// what a screen gets from its navigator.

type BackListener = () => boolean | null | undefined;

/**
 * Prints its id parameter and focus into the text, so one assertion covers both; pressing it goes
 * back.
 */
function FilmStub({ navigation }: ScreenProps<'Film'>) {
  return (
    <Text testID="film-stub" onPress={() => navigation.goBack()}>
      film {String(navigation.getParam('id'))} {navigation.isFocused() ? 'focused' : 'blurred'}
    </Text>
  );
}

describe('AppNavigator', () => {
  // Set by the mocked subscriptions and null again once the navigator unsubscribes. A back press
  // without a listener gives undefined, which fails the toBe(true) checks.
  let backListener: BackListener | null;
  let appStateListener: ((state: AppStateStatus) => void) | null;
  let exitApp: jest.SpyInstance;
  let t: ReturnType<typeof createTestStore>;
  const barCalls: string[] = [];
  let previousPlatform: StatusBarPlatform;

  beforeAll(() => installTranslations('en'));

  beforeEach(async () => {
    // These three stay real so that promises and other work awaited during setup can still finish
    // while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    backListener = null;
    appStateListener = null;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListener = listener;
      return { remove: () => (backListener = null) };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    (AppState.addEventListener as jest.Mock).mockImplementation((_event, listener) => {
      appStateListener = listener;
      return { remove: () => (appStateListener = null) };
    });
    // The array is shared by all tests, so it is emptied in place before each one.
    barCalls.length = 0;
    // The setter returns the platform it replaces, which afterEach puts back so that the recorder
    // does not outlive the test.
    previousPlatform = setStatusBarPlatform({
      os: 'ios',
      setBarStyle: (style) => barCalls.push(style),
      setTranslucent: () => undefined,
      setBackgroundColor: () => undefined,
      lockPortrait: () => undefined,
    });
    t = createTestStore({ baseUrl: 'http://127.0.0.1:9' });
    await t.bootstrapped();
    render(
      <Provider store={t.store}>
        <AppNavigator screens={{ Film: FilmStub }} />
      </Provider>,
    );
  });

  afterEach(() => {
    t.close();
    setStatusBarPlatform(previousPlatform);
    jest.restoreAllMocks();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // Dispatching and advancing inside act lets React apply the resulting updates before the next
  // assertion. Without the wait, a second navigation sent straight afterwards could meet the
  // guard.
  const send = (action: object) =>
    act(() => {
      t.store.dispatch(action as never);
      jest.advanceTimersByTime(700); // past the transition and the navigation guard
    });

  // Counts BACK actions in the store's record of action types, which tells leaving the app apart
  // from stepping back inside it.
  const backs = () => t.types().filter((type) => type === 'Navigation/BACK').length;

  it('exits the app on a back press at the root and consumes the press', () => {
    expect(backListener?.()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(backs()).toBe(0);
  });

  // Main is showing its first screen, but DiscoverDetail is still open in the Discover stack, so
  // the state is not at its root: the press sends one BACK and exitApp stays uncalled.
  it('sends back instead while a hidden tab stack still has a screen open', () => {
    send(NavigationActions.navigate({ routeName: 'Discover' }));
    send(NavigationActions.navigate({ routeName: 'DiscoverDetail', params: { laneId: '1' } }));
    send(NavigationActions.navigate({ routeName: 'Main' }));
    expect(backListener?.()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    expect(backs()).toBe(1);
  });

  it('draws the screen of a leaf route with its parameters, and goes back from it', () => {
    send(NavigationActions.navigate({ routeName: 'Film', params: { id: '7' } }));
    expect(screen.getByTestId('film-stub')).toHaveTextContent('film 7 focused');
    fireEvent.press(screen.getByTestId('film-stub'));
    act(() => {
      jest.advanceTimersByTime(700);
    });
    expect(screen.queryByTestId('film-stub')).toBeNull();
  });

  // Film is opened in the Main tab before Account is pressed. The plain query no longer finds it,
  // while the query that includes hidden elements does, proving it is still mounted.
  it('switches tabs from the tab bar and keeps the stack of the tab it left', () => {
    send(NavigationActions.navigate({ routeName: 'Film', params: { id: '1' } }));
    fireEvent.press(screen.getByTestId('tab-Account'));
    act(() => {
      jest.advanceTimersByTime(700);
    });
    expect(screen.getByTestId('placeholder-Account')).toBeTruthy();
    // Hidden, still there, and no longer focused.
    expect(screen.queryByTestId('film-stub')).toBeNull();
    expect(screen.getByTestId('film-stub', { includeHiddenElements: true })).toHaveTextContent(
      'film 1 blurred',
    );
  });

  it('keeps the tab bar in step with the tabs while screens open inside them', () => {
    // Reads what the tab bar tells accessibility services, not its colours.
    const selected = (tab: string) =>
      screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected;
    send(NavigationActions.navigate({ routeName: 'Film', params: { id: '3' } }));
    fireEvent.press(screen.getByTestId('tab-Account'));
    act(() => {
      jest.advanceTimersByTime(700);
    });
    expect([selected('Main'), selected('Account')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('tab-Main'));
    act(() => {
      jest.advanceTimersByTime(700);
    });
    // Returning to Main shows film 3 again rather than the tab's first screen, so its stack
    // survived the switch.
    expect(screen.getByTestId('film-stub')).toHaveTextContent('film 3 focused');
    expect([selected('Main'), selected('Account')]).toEqual([true, false]);
  });

  it('applies the route row again when the app returns to the foreground', () => {
    send(NavigationActions.navigate({ routeName: 'CreateReservation' }));
    // Drops whatever opening the route recorded, leaving only calls caused by the app-state
    // changes.
    barCalls.length = 0;
    act(() => appStateListener?.('background'));
    expect(barCalls).toEqual([]);
    act(() => appStateListener?.('active'));
    expect(barCalls).toEqual(['dark-content']);
    // A second 'active' in a row is no return from the background, so the list still holds one
    // entry.
    act(() => appStateListener?.('active'));
    expect(barCalls).toEqual(['dark-content']);
  });

  // The press lands on the backdrop rather than the sheet, and the sheet is gone once the closing
  // time has passed.
  it('closes a sheet on a tap beside it', () => {
    send(NavigationActions.navigate({ routeName: 'AgendaTimeSelectScreen' }));
    expect(screen.getByTestId('placeholder-AgendaTimeSelectScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    act(() => {
      jest.advanceTimersByTime(700);
    });
    expect(screen.queryByTestId('placeholder-AgendaTimeSelectScreen')).toBeNull();
  });
});
