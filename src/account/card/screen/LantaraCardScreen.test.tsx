/*
 * Renders the card screen with a real store and a scripted server, and checks what a member sees
 * in each state: a held card, a first load, no card, an ended login, another language. The order
 * matters in each test: the server's answer is set first, then renderCard mounts the screen, whose
 * effect sends the request at once, then loaded waits for the request to end. Later blocks check
 * the side effects of mounting, which are the brightness steps and the clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import type { ApiCard } from '../../../api';
import type { RootState } from '../../../app/rootReducer';
import { settings } from '../../../config';
import { logOut } from '../../../auth';
import { setLocale } from '../../../i18n';
import type { ScreenNavigation } from '../../../navigation';
import { fakeServerPerBlock } from '../../../testing/flowServer';
import type { TestStore } from '../../../testing/testStore';
import { memberAuth } from '../../testing/fixtures';
import { clearCardData } from '../actions';
import { LantaraCardScreen } from './LantaraCardScreen';

// BrightnessAnimator takes this module as its default control, so the mock reaches it without
// being passed in. The setter changes nothing: readings stay at 0.5 whatever was set, unless a
// test queues another one.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.5)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * Must resolve to a promise, because openCardPage calls catch on the result.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

/**
 * Tests compare these values after formatting, so the birth date has to read as 2 April 1990. The
 * code has 13 characters, which keeps it under the screen's limit for long codes.
 */
const card: ApiCard = {
  name: 'Sanne de Vries',
  photo: 'https://img.invalid/p.jpg',
  birth_date: '1990-04-02',
  barcode: { code: '7350120460191' },
};

const { server, createStore } = fakeServerPerBlock();
/**
 * Set by renderCard and read by loaded, so a test has to render before it waits.
 */
let harness: TestStore | undefined;

/**
 * The preloaded slices are spread after the member's login, so a test may replace the login too.
 */
function renderCard(preloaded: Partial<RootState>) {
  harness = createStore({
    preloadedState: { auth: memberAuth(), ...preloaded },
  });
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const view = render(
    <Provider store={harness.store}>
      <LantaraCardScreen navigation={navigation as unknown as ScreenNavigation} />
    </Provider>,
  );
  return { navigation, store: harness.store, view };
}

// The card request's end, with React's updates flushed.
const loaded = () =>
  act(async () => {
    // Either ending counts, so tests of a failing request can wait in the same way as those of a
    // successful one.
    await harness!.waitForAction(
      (action) =>
        action.type === 'lantara/card/GET_CARD_FOR_CURRENT_USER_SUCCEEDED' ||
        action.type === 'lantara/card/GET_CARD_FOR_CURRENT_USER_FAILED',
    );
  });

describe('the card screen', () => {
  it('shows the held card at once, asks for a fresh one and shows it when it comes', async () => {
    server.on('GET', '/users/me/card', {
      json: { ...card, name: 'Sanne Jansen' },
      delayMs: 50,
    });
    // The held card starts with isLoading false, so the spinner expected below can come only from
    // the request the screen sends on mounting.
    renderCard({ card: { card, isLoading: false } });
    expect(screen.getByTestId('lantara-card-name').props.children).toBe('Sanne de Vries');
    expect(screen.getByTestId('lantara-card-birth-date').props.children).toBe('2 April 1990');
    expect(screen.getByTestId('lantara-card-code').props.children).toBe('7350120460191');
    expect(
      screen.getByLabelText("Your card's barcode, code 7350120460191").props.accessibilityRole,
    ).toBe('image');
    expect(screen.getByTestId('lantara-card-loading')).toBeTruthy();

    await loaded();
    expect(screen.getByText('Sanne Jansen')).toBeTruthy();
    expect(screen.queryByTestId('lantara-card-loading')).toBeNull();
  });

  it('keeps the held card when the request fails', async () => {
    server.on('GET', '/users/me/card', { status: 503, json: {} });
    renderCard({ card: { card, isLoading: false } });
    await loaded();
    expect(screen.queryByTestId('lantara-card-loading')).toBeNull();
    expect(harness!.types()).toContain('lantara/card/GET_CARD_FOR_CURRENT_USER_FAILED');
    expect(screen.getByTestId('lantara-card')).toBeTruthy();
  });

  it('without a card: loading, then the zero state, whose button opens the card page of the web site', async () => {
    // The 404 ends the loading without a card, which leads from the placeholder to the zero state.
    server.on('GET', '/users/me/card', { status: 404, json: {} });
    renderCard({});
    // A first card on its way is not a missing card.
    expect(screen.getByTestId('lantara-card-loading-state')).toBeTruthy();
    expect(screen.queryByTestId('lantara-card-zero-state')).toBeNull();
    await loaded();
    expect(screen.getByTestId('lantara-card-zero-state')).toBeTruthy();
    expect(screen.getByText('Oops! No card found.')).toBeTruthy();
    fireEvent.press(screen.getByText('Connect your card'));
    // The path is written out, so a change to CARD_PAGE_PATH alone makes this fail.
    expect(openURL).toHaveBeenCalledWith(`${settings.websiteUrl}/profiel/pas`);
  });

  // In the first row the answer is 2 seconds away, so the log-out happens while the request is
  // still out. In the second the 401 itself has to end the login, and nothing is dispatched by
  // hand.
  it.each([
    ['a log-out elsewhere', { json: card, delayMs: 2000 }, true],
    ['a refused request (the login has ended)', { status: 401, json: {} }, false],
  ])('says the member is logged out after %s, and offers the login', async (_l, answer, out) => {
    server.on('GET', '/users/me/card', answer);
    const { store, navigation } = renderCard({ card: { card, isLoading: false } });
    // With void the callback returns undefined, so act stays synchronous whatever dispatch
    // returns.
    if (out) act(() => void store.dispatch(logOut()));
    expect(await screen.findByTestId('member-login-panel')).toBeTruthy();
    expect(screen.getByText("You're not logged in")).toBeTruthy();
    expect(screen.queryByTestId('lantara-card')).toBeNull();
    expect(screen.queryByTestId('lantara-card-zero-state')).toBeNull();
    // The header is drawn outside MemberOnly, so this checks the spinner's own login condition.
    expect(screen.queryByTestId('lantara-card-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('member-login'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginModal'));
  });

  it('a card cleared while the member stays logged in shows loading, not the zero state', async () => {
    // The long delay keeps the opening request unanswered, so the cleared card is still on its way
    // when the screen is checked.
    server.on('GET', '/users/me/card', { json: card, delayMs: 2000 });
    const { store } = renderCard({ card: { card, isLoading: false } });
    act(() => {
      store.dispatch(clearCardData());
    });
    expect(screen.getByTestId('lantara-card-loading-state')).toBeTruthy();
  });

  it('speaks Dutch: dates, texts and labels', async () => {
    server.on('GET', '/users/me/card', { json: card });
    const { store } = renderCard({ card: { card, isLoading: false } });
    await loaded();
    await act(async () => {
      store.dispatch(setLocale('nl'));
    });
    expect(await screen.findByText('2 april 1990')).toBeTruthy();
    expect(screen.getByLabelText('Sluiten')).toBeTruthy();
    expect(screen.getByLabelText('Streepjescode van je pas, code 7350120460191')).toBeTruthy();
  });
});

describe('brightness', () => {
  const getBrightness = Brightness.getBrightnessAsync as jest.Mock;
  const setBrightness = Brightness.setBrightnessAsync as jest.Mock;
  beforeEach(() => {
    // mockClear forgets the calls of earlier tests but keeps the implementations, so the reading
    // of 0.5 survives.
    getBrightness.mockClear();
    setBrightness.mockClear();
  });

  it('on iOS goes up while the card shows and back to where it was after closing', async () => {
    server.on('GET', '/users/me/card', { json: card });
    const { view } = renderCard({ card: { card, isLoading: false } });
    await loaded();
    // Steps of a tenth every 10 ms: waited for, not timed, so a busy machine cannot cut them short.
    await waitFor(() => expect(setBrightness.mock.calls.at(-1)?.[0]).toBe(1));
    // Closing reads the level again before stepping down. Without this queued 1 it would read 0.5,
    // find itself already at the goal and set nothing, leaving the last call at 1. It has to be
    // queued before the unmount, which starts that reading.
    getBrightness.mockResolvedValueOnce(1);
    view.unmount();
    await waitFor(() => expect(setBrightness.mock.calls.at(-1)?.[0]).toBe(0.5));
  });

  it.each(['android', 'web'] as const)('on %s is left alone', async (os) => {
    // Replaced before rendering, because the platform is read in the mount effect. The finally
    // block puts it back even when an expectation fails.
    const restore = jest.replaceProperty(Platform, 'OS', os);
    try {
      server.on('GET', '/users/me/card', { json: card });
      const { view } = renderCard({ card: { card, isLoading: false } });
      await loaded();
      view.unmount();
      // Real time for about five steps of 10 ms, enough for a stray animation to show itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(getBrightness).not.toHaveBeenCalled();
      expect(setBrightness).not.toHaveBeenCalled();
    } finally {
      restore.restore();
    }
  });
});

describe('the clock', () => {
  // Months count from zero, so this is 1 June, two seconds before 21:59. The fake timers come
  // before the render so that the clock's interval and Date.now both follow them.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1, 21, 58, 58) }));
  afterEach(() => jest.useRealTimers());

  it('shows the time in 24-hour form and changes at the minute', async () => {
    server.on('GET', '/users/me/card', { json: card });
    renderCard({ card: { card, isLoading: false } });
    // The card's answer first: a minute of fake time would otherwise time the request out.
    await loaded();
    const clock = () => screen.getByTestId('lantara-card-clock').props.children;
    expect(clock()).toBe('21:58');
    act(() => jest.advanceTimersByTime(1000));
    expect(clock()).toBe('21:58');
    act(() => jest.advanceTimersByTime(1000));
    expect(clock()).toBe('21:59');
    // Sixty ticks in one go, from 21:59:00 to 22:00:00, which also crosses the hour.
    act(() => jest.advanceTimersByTime(60_000));
    expect(clock()).toBe('22:00');
  });
});
