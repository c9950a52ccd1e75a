/*
 * Renders the login and forced-update screens inside the app's own navigator and follows presses
 * and typing through the store to a loopback server. openOn must run first in a test that renders:
 * it creates the store, waits for its start-up, mounts the navigator and opens the wanted route.
 * Animations run in real time here, so the helpers wait for slides and fades to finish before a
 * test goes on or ends. The store is new for each rendering test, while the server is shared and
 * reset in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Application from 'expo-application';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { call } from 'redux-saga/effects';

import { installTranslations, setLocale } from '../../i18n';
import {
  AppNavigator,
  leafRouteName,
  NavigationActions,
  type NavigateTo,
  type RouteName,
} from '../../navigation';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { settle } from '../../testing/frames';
import { createTestStore } from '../../testing/testStore';
import { authenticatedCall } from '../authenticatedCall';
import { ForcedUpdateScreen, LANTARA_PASSWORD_RESET_URL, LoginScreen, storePageUrl } from '.';

// The login and forced-update screens in the real navigator over a real store and a loopback
// server.

// A modal slides in for 350 ms.
const MODAL_SLIDE_MS = 400;
// A button's loading overlay fades for 500 ms.
const BUTTON_FADE_MS = 550;

/**
 * One server serves the whole suite. The texts are installed as English first, since the
 * assertions compare English strings.
 */
let server: FakeServer;
beforeAll(async () => {
  installTranslations('en');
  server = await startFakeServer();
});
afterAll(() => server.close());

/**
 * Null between tests, so that app() fails with a clear message instead of using a closed store
 * from an earlier test.
 */
let t: ReturnType<typeof createTestStore> | null = null;
const app = () => {
  if (!t) throw new Error('no store: call openOn first');
  return t;
};

/** Renders the app's navigator; with a route name, opens that route first. */
async function openOn(routeName?: RouteName) {
  const store = createTestStore({ baseUrl: server.baseUrl });
  t = store;
  await store.bootstrapped();
  render(
    <Provider store={store.store}>
      <AppNavigator screens={{ LoginModal: LoginScreen, ForcedUpdate: ForcedUpdateScreen }} />
    </Provider>,
  );
  if (!routeName) return;
  // The dispatch changes the navigation state and so re-renders the navigator, which is why it is
  // wrapped in act.
  act(() => {
    app().store.dispatch(NavigationActions.navigate({ routeName } as NavigateTo));
  });
  await settle(MODAL_SLIDE_MS);
}

// The store is closed before the server's answers are reset, so its sagas are stopped before the
// next test sets up its own. A test that never opened a store passes through the optional call.
afterEach(() => {
  t?.close();
  t = null;
  server.reset();
  jest.restoreAllMocks();
});

const loginRequests = () => app().actions.filter((a) => a.type === 'lantara/auth/LOGIN_REQUEST');
/** The login's outcome, then the button's overlay fading out, all inside act. */
const loginSettled = async () => {
  // The outcome changes the store and re-renders the form, so the waiting itself has to happen
  // inside act. Either outcome will do; a test that expects a particular one has to assert it
  // separately.
  await act(async () => {
    await app().waitForAction(
      (a) => a.type === 'lantara/auth/LOGIN_SUCCESS' || a.type === 'lantara/auth/LOGIN_FAILURE',
    );
  });
  await settle(BUTTON_FADE_MS);
};
/**
 * The state is read as assistive technology gets it. A missing accessibilityState counts as
 * enabled.
 */
const isDisabled = () =>
  screen.getByTestId('login-button').props.accessibilityState?.disabled === true;

describe('LoginScreen', () => {
  it('enables the button only with both fields filled; white space counts', async () => {
    await openOn('LoginModal');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-email'), 'member@example.nl');
    expect(isDisabled()).toBe(true);
    // A single space has length 1, which is enough for the length check that enables the button.
    fireEvent.changeText(screen.getByTestId('login-password'), ' ');
    expect(isDisabled()).toBe(false);
  });

  it('logs in from the submit key even while the button is disabled, exactly as typed', async () => {
    server.on('POST', '/oauth/token', { status: 400, json: { error: 'invalid_grant' } });
    await openOn('LoginModal');
    fireEvent.changeText(screen.getByTestId('login-email'), ' member@example.nl  ');
    // The password is still empty, so the button is disabled at this point; the submit key
    // bypasses it.
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    // The action keeps the outer spaces. The trimming shows up further on, in the body that the
    // server receives.
    expect(loginRequests().map((a) => a.payload)).toEqual([
      { username: ' member@example.nl  ', password: '' },
    ]);
    // The flow trims the user name on its way to the service.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(new URLSearchParams(server.requests[0].body).get('username')).toBe('member@example.nl');
    // Waits for the refusal and the fade, so that no update arrives after the test has ended.
    await loginSettled();
  });

  it('shows its loading overlay while the login is under way', async () => {
    // The delay of 300 ms keeps the login pending long enough for the busy state to be observed.
    server.on('POST', '/oauth/token', { status: 400, json: {}, delayMs: 300 });
    await openOn('LoginModal');
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.nl');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByTestId('login-button').props.accessibilityState?.busy).toBe(true);
    await loginSettled();
    expect(screen.getByTestId('login-button').props.accessibilityState?.busy).toBe(false);
  });

  it('follows a language change at once', async () => {
    await openOn('LoginModal');
    expect(screen.getByTestId('login-email').props.placeholder).toBe('E-mail address');
    await act(async () => {
      app().store.dispatch(setLocale('nl'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('login-email').props.placeholder).toBe('E-mailadres'),
    );
    expect(screen.getByText('Inloggen')).toBeTruthy();
    // Back to English, because later tests look for English texts and the translations are
    // installed just once for the suite.
    await act(async () => {
      app().store.dispatch(setLocale('en'));
    });
  });

  // The two rows reach the alert by different paths: the first by a plain false, the second
  // through the catch.
  it.each([
    ['cannot be opened', () => Promise.resolve(false)],
    ['the question fails', () => Promise.reject(new Error('no browser'))],
  ])('shows the alert when the reset page %s', async (_name, canOpen) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openOn('LoginModal');
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    // The press starts an asynchronous function, so the alert comes after at least one more turn
    // of the event loop's microtasks and has to be waited for.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]).toEqual([
      'Something went wrong',
      expect.stringContaining('to reset your password'),
      [{ text: 'OK' }],
      { cancelable: true },
    ]);
    // Neither path may go on to open the page after the question was answered with no or failed.
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the reset page in the browser when it can', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openOn('LoginModal');
    fireEvent.press(screen.getByTestId('login-forgot-password'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(LANTARA_PASSWORD_RESET_URL));
    expect(LANTARA_PASSWORD_RESET_URL).toBe('https://www.lantara.nl/forgot-password');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('forced update', () => {
  const stores = {
    appStoreUrl: 'https://apps.example/release',
    playStoreUrl: 'https://play.example/release',
    appStoreUrlPreRelease: 'https://apps.example/beta',
    playStoreUrlPreRelease: 'https://play.example/beta',
    releaseBundleIdentifier: 'nl.lantara.app',
  };

  // The rows fix where the line between the stores runs. The suffixes '.beta' and '.dev' lead to
  // the pre-release page; '.staging', 'appbeta' without its dot, and a missing identifier all lead
  // to the release page.
  it.each([
    ['ios', 'nl.lantara.app', stores.appStoreUrl],
    ['ios', 'nl.lantara.app.beta', stores.appStoreUrlPreRelease],
    ['android', 'nl.lantara.app.dev', stores.playStoreUrlPreRelease],
    ['android', 'nl.lantara.app.staging', stores.playStoreUrl],
    ['android', 'nl.lantara.appbeta', stores.playStoreUrl],
    ['android', null, stores.playStoreUrl],
  ])('on %s, bundle %s opens %s', (os, bundleId, expected) => {
    expect(storePageUrl(os, bundleId, stores)).toBe(expected);
  });

  it('opens the store page chosen at the press and ignores a failure to open it', async () => {
    // The rejection has to be swallowed by openStorePage, as nothing else handles that promise.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    await openOn('ForcedUpdate');
    expect(screen.getByText('Update required')).toBeTruthy();
    // The identifier changes after the screen has rendered, so the expected page can be opened
    // only if the value is read at the press. Making the property configurable allows it to be
    // defined again.
    Object.defineProperty(Application, 'applicationId', {
      value: 'nl.lantara.app.beta',
      configurable: true,
    });
    fireEvent.press(screen.getByTestId('forced-update-button'));
    // The test runs as iOS.
    expect(open).toHaveBeenCalledWith('https://testflight.apple.com/join/lantara1000000001');
  });

  it('opens once when two calls fail with 426 together, and once more while it is open', async () => {
    // Without a stored session the first call has to authenticate the app, so the token route must
    // answer before the film route can refuse.
    server.on('POST', '/oauth/token', { json: { access_token: 'a', expires_in: 3600 } });
    server.on('GET', /^\/films\//, { status: 426, json: {} });
    await openOn();
    const fail = function* (filmId: string) {
      try {
        yield call(authenticatedCall, 'getFilm', filmId);
      } catch {
        // the failure reaches the caller; that is all this flow needs
      }
    };
    // Both sagas run side by side on one store, so their two navigations follow each other closely
    // enough to meet the double-tap guard.
    await act(() =>
      Promise.all([app().runSaga(fail, '1').toPromise(), app().runSaga(fail, '2').toPromise()]),
    );
    await settle(MODAL_SLIDE_MS);
    const navigates = app().actions.filter(
      (a) => a.type === 'Navigation/NAVIGATE' && a.routeName === 'ForcedUpdate',
    );
    expect(navigates).toHaveLength(2); // both sent; the guard let one through
    const root = app().store.getState().nav;
    // The state is checked as well as the actions, since two navigations were sent and just one
    // may have added a route.
    expect(root.routes.map((r) => r.routeName)).toEqual(['Main', 'ForcedUpdate']);
    expect(leafRouteName(root)).toBe('ForcedUpdate');
    // Later, past the guard's interval, another 426 leaves the one copy in place.
    await settle(650);
    await act(() => app().runSaga(fail, '3').toPromise());
    // This time the interval has passed and the guard no longer helps; the router itself must
    // recognise that the route is already open.
    expect(
      app()
        .store.getState()
        .nav.routes.map((r) => r.routeName),
    ).toEqual(['Main', 'ForcedUpdate']);
    expect(screen.getAllByTestId('forced-update')).toHaveLength(1);
  });
});
