/*
 * Drives the account screen over a real store and checks what is drawn, dispatched and asked of
 * the phone. A test renders through one helper, presses rows found by test id or text, then reads
 * the navigation mock, the store's state or the recorded action types. The alert spy and the two
 * link mocks are shared by the tests, so hooks reset them around each one. The block on the
 * version line mostly calls its function directly, with made-up app identifiers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert, ScrollView, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import { Colors } from '../../components';
import { settings } from '../../config';
import { installTranslations, setLocale } from '../../i18n';
import { Feedback } from '../../telemetry';
import { fakeServerPerBlock } from '../../testing/flowServer';
import type { TestStore } from '../../testing/testStore';
import { AccountScreen, versionLine } from '.';
import { nextFrame } from '../../testing/frames';

// Jest hoists this call above the imports, so the screen under test gets the same two mocks and no
// real mail app is asked for. With no result arranged they return undefined, which the screen
// treats as being unable to open the address.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

// The account screen over a real store. The platform's alert is the one part replaced: the test
// reads what it was asked to show and presses its buttons.

const { createStore } = fakeServerPerBlock();

let harness: TestStore | undefined;
let alertSpy: jest.SpyInstance;
// English has to be installed before the render, as the tests find rows by their English text.
// mockReset also drops resolved and rejected values, so a result arranged in one test does not
// reach the next.
beforeEach(() => {
  installTranslations('en');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  canOpenURL.mockReset();
  openURL.mockReset();
});
// The feedback state is kept outside the store, so a new store does not clear it; without the
// reset an open form could carry over into the next test.
afterEach(() => {
  alertSpy.mockRestore();
  Feedback.reset();
});

/**
 * The expiry lies one hour (3600e3 ms) after this module loads, so the token has not run out while
 * the tests use it.
 */
const member: Partial<RootState> = {
  auth: {
    authenticatedAs: 'USER',
    accessToken: 'member-token',
    refreshToken: 'member-refresh',
    expiresAt: new Date(Date.now() + 3600e3).toISOString(),
    loginInProgress: false,
  },
};

/**
 * With no argument the store starts in its own initial state, which draws the logged-out form. The
 * harness is also kept in the outer variable, so a test that takes just the store can still read
 * the action types.
 */
function renderAccount(preloadedState: Partial<RootState> = {}) {
  harness = createStore({ preloadedState });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={harness.store}>
      <AccountScreen navigation={navigation} />
    </Provider>,
  );
  return { navigation, store: harness.store, harness };
}

/**
 * The prefix "account-menu-" is 13 characters long, so the slice leaves the route name:
 * "account-menu-Settings" gives "Settings". The names come back in the order of the rows.
 */
const menuRoutes = () =>
  screen.getAllByTestId(/^account-menu-/).map((node) => node.props.testID.slice(13));
/**
 * Takes the newest call's arguments by position. An alert must have been shown first: with no
 * call, at(-1) gives undefined and the destructuring throws.
 */
const lastAlert = () => {
  const [title, message, buttons, options] = alertSpy.mock.calls.at(-1) as [
    string,
    string,
    AlertButton[],
    { cancelable?: boolean },
  ];
  return { title, message, buttons, options };
};

describe('the two forms', () => {
  it('logged out: the panel, two menu rows, no log-out; the login button opens the login', async () => {
    const { navigation } = renderAccount();
    expect(screen.getByTestId('not-logged-in-panel')).toBeTruthy();
    expect(screen.getByText('My Lantara')).toBeTruthy();
    expect(screen.getByTestId('hand-with-card')).toBeTruthy();
    expect(menuRoutes()).toEqual(['FavLocations', 'Settings']);
    expect(screen.queryByTestId('account-logout')).toBeNull();

    fireEvent.press(screen.getByTestId('account-login'));
    // The press just schedules the navigation, so nothing may have happened until a frame has
    // passed.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await nextFrame();
    expect(navigation.navigate).toHaveBeenCalledWith('LoginModal');
  });

  it('logged in: no panel, five menu rows in order, log-out under the version line', () => {
    renderAccount(member);
    expect(screen.queryByTestId('not-logged-in-panel')).toBeNull();
    expect(menuRoutes()).toEqual([
      'FavLocations',
      'Settings',
      'Notifications',
      'VisitHistory',
      'LantaraCardScreen',
    ]);
    // Reads the texts in the order they are drawn, so the last five prove that log-out stands
    // below the version line, and the version line below the about rows.
    const order = within(screen.getByTestId('account-scroll'))
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(order.slice(-5)).toEqual([
      'ABOUT THIS APP',
      'Give feedback',
      'Need help with your Lantara card?',
      expect.stringMatching(/^Version: /),
      'Logout',
    ]);
  });

  it.each([
    ['FavLocations', 'Favorite theaters'],
    ['Settings', 'Settings'],
    ['Notifications', 'Notifications'],
    ['VisitHistory', 'Visit history'],
    ['LantaraCardScreen', 'My Lantara card'],
  ])('the row to %s navigates there on the next frame', async (route, label) => {
    const { navigation } = renderAccount(member);
    // The label is looked up inside the row that has the route's test id, so the right text on the
    // wrong row fails.
    fireEvent.press(within(screen.getByTestId(`account-menu-${route}`)).getByText(label));
    await nextFrame();
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});

describe('log-out', () => {
  it('asks first; cancelling keeps the member logged in and shows nothing', () => {
    const { store } = renderAccount(member);
    fireEvent.press(screen.getByTestId('account-logout'));
    const alert = lastAlert();
    expect(alert.title).toBe('Logout');
    expect(alert.message).toBe('Are you sure?');
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', undefined],
    ]);
    expect(alert.options.cancelable).toBe(true);

    // The screen gives Cancel no handler, hence the optional call; the checks below confirm that
    // nothing was dispatched.
    act(() => alert.buttons[0].onPress?.());
    expect(store.getState().auth.authenticatedAs).toBe('USER');
    expect(store.getState().app.snackbar.visible).toBe(false);
    expect(harness!.types()).not.toContain('lantara/auth/LOG_OUT');
  });

  it('confirming logs out, shows the snackbar and redraws the logged-out form', () => {
    const { store } = renderAccount(member);
    fireEvent.press(screen.getByTestId('account-logout'));
    // The handler dispatches twice; act lets the screen redraw before the state and the form are
    // read.
    act(() => lastAlert().buttons[1].onPress?.());

    expect(harness!.types()).toContain('lantara/auth/LOG_OUT');
    expect(store.getState().auth.authenticatedAs).toBeNull();
    expect(store.getState().app.snackbar).toEqual({
      visible: true,
      snackbarContent: {
        hideAfter: 5000,
        backgroundColor: Colors.midnight,
        textTitle: { locKey: 'account.loggedOutSuccess' },
      },
    });
    expect(screen.getByTestId('not-logged-in-panel')).toBeTruthy();
    expect(menuRoutes()).toEqual(['FavLocations', 'Settings']);
    expect(screen.queryByTestId('account-logout')).toBeNull();
  });

  it('logged out from far down the page, starts again at its top', () => {
    // Spied on the prototype, as the screen makes its own scroll view later. The scroll to 300
    // takes the page away from its top; the last scrollTo must then go back to 0 without
    // animation.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderAccount(member);
    fireEvent.scroll(screen.getByTestId('account-scroll'), {
      nativeEvent: { contentOffset: { y: 300 } },
    });
    fireEvent.press(screen.getByTestId('account-logout'));
    act(() => lastAlert().buttons[1].onPress?.());
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    scrollTo.mockRestore();
  });
});

describe('about this app', () => {
  const mailto = `mailto:${settings.customerServiceEmail}`;

  it('the help row opens a mail to customer service', async () => {
    canOpenURL.mockResolvedValue(true);
    openURL.mockResolvedValue(true);
    renderAccount();
    // The row does not wait for the mail handler, so the async act is what lets canOpenURL and
    // then openURL settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Need help with your Lantara card?'));
    });
    expect(canOpenURL).toHaveBeenCalledWith(mailto);
    expect(openURL).toHaveBeenCalledWith(mailto);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Both cases end before openURL is reached: in the first canOpenURL answers false, in the second
  // it rejects and the screen's catch takes over.
  it.each([
    ['no mail app', () => canOpenURL.mockResolvedValue(false)],
    ['the open is refused', () => canOpenURL.mockRejectedValue(new Error('refused'))],
  ])('%s: an alert names the address instead', async (_name, arrange) => {
    arrange();
    renderAccount();
    await act(async () => {
      fireEvent.press(screen.getByText('Need help with your Lantara card?'));
    });
    expect(openURL).not.toHaveBeenCalled();
    const alert = lastAlert();
    expect(alert.title).toBe('Oops');
    expect(alert.message).toBe(
      `We weren’t able to open your email client. Please send us an email at ${settings.customerServiceEmail}`,
    );
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(alert.options.cancelable).toBe(true);
  });

  it('the feedback row opens the feedback form', () => {
    Feedback.start('feedback-token', ['none']);
    renderAccount();
    expect(Feedback.getState().formVisible).toBe(false);
    fireEvent.press(screen.getByText('Give feedback'));
    expect(Feedback.getState().formVisible).toBe(true);
  });
});

describe('version line', () => {
  // The identifier picks the suffix, and "dev" beats "beta": nl.lantara.beta.dev holds both and
  // gives -dev. A dev build leaves out the 412 but keeps the blank before it, so the trailing
  // space in the expected text counts.
  it.each([
    ['release', 'nl.lantara.app', 'Version: 2.3.1 412'],
    ['beta', 'nl.lantara.app.beta', 'Version: 2.3.1-beta 412'],
    ['development: no build number, the blank stays', 'nl.lantara.app.dev', 'Version: 2.3.1-dev '],
    ['"dev" wins over "beta"', 'nl.lantara.beta.dev', 'Version: 2.3.1-dev '],
    ['"dev" anywhere in the identifier', 'nl.lantaradevices.app', 'Version: 2.3.1-dev '],
  ])('%s', (_name, packageId, expected) => {
    expect(versionLine('Version', { version: '2.3.1', buildNumber: '412', packageId })).toBe(
      expected,
    );
  });

  it('is shown on the screen in the current language', () => {
    const { store } = renderAccount();
    // The language changes after the first render, so this also proves that a mounted screen
    // redraws its texts. The pattern asks for some version without fixing which.
    act(() => {
      store.dispatch(setLocale('nl-NL'));
    });
    expect(screen.getByTestId('account-version')).toHaveTextContent(/^Versie: \S+/);
  });
});
