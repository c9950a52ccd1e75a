/*
 * Tests the trailer from its rules up to the whole screen. The two plain functions are checked
 * with tables of cases. `TrailerPlayer` is then driven through a fake video player, whose events
 * the tests emit by hand and whose calls they read back, with time moved by fake timers.
 * `TrailerScreen` runs on a test store and a fake server, with the network type supplied by a mock
 * that must be set before rendering.
 */
import NetInfo from '@react-native-community/netinfo';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createdPlayers, fullscreenRequests, type FakeVideoPlayer } from '../../../jest/expoVideo';
import { initialSettingsState } from '../../agenda';
import { apiFilm } from '../../agenda/testing/fixtures';
import type { ApiFilm } from '../../api/types';
import type { RootState } from '../../app/rootReducer';
import { i18nReducer, installTranslations, setLocale } from '../../i18n';
import type { ScreenNavigation } from '../../navigation';
import { addEntities, dbReducer, normalize, schemas } from '../../reducers';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore, type TestStore } from '../../testing/testStore';
import { getTrailerUrl, secondsToTime } from '../index';
import { TrailerPlayer } from './TrailerPlayer';
import { TrailerScreen } from './TrailerScreen';

// Drive the fades in JS, as on the web: the native driver's test double ends every run at once.
jest.mock('../../components/animation', () => ({ useNativeDriver: false }));

const HD = 'https://media.example/t/1280x720.mp4';
const SD = 'https://media.example/t/640x480.mp4';
const LOW = 'https://media.example/t/480x720.mp4';

describe('getTrailerUrl', () => {
  // The maps differ in which versions exist, so each table row shows what is picked when the first
  // choice is missing.
  const all = { '1280x720': HD, '640x480': SD, '480x720': LOW };
  const twoSmall = { '640x480': SD, '480x720': LOW };
  const onlyHd = { '1280x720': HD };
  // Keys the app does not know are never played, even as the only or the last one.
  const withUnknown = { '320x240': 'https://media.example/t/320.mp4', '1280x720': HD };
  const unknownOnly = { '1920x1080': 'https://media.example/t/1080.mp4' };

  // The low version is expected only when it is preferred and the phone is off wifi. In the other
  // cases the largest known version wins: 1280x720, else 640x480. A preference that cannot be met
  // falls back as well, so a film with only 1280x720 plays that even with the preference on and no
  // wifi.
  it.each([
    // trailer keys, prefer low resolution, on wifi, expected, the map
    ['all three', false, false, HD, all],
    ['all three', false, true, HD, all],
    ['all three', true, true, HD, all],
    ['all three', true, false, LOW, all],
    ['640x480 and 480x720', false, false, SD, twoSmall],
    ['640x480 and 480x720', false, true, SD, twoSmall],
    ['640x480 and 480x720', true, true, SD, twoSmall],
    ['640x480 and 480x720', true, false, LOW, twoSmall],
    ['only 1280x720', false, false, HD, onlyHd],
    ['only 1280x720', false, true, HD, onlyHd],
    ['only 1280x720', true, true, HD, onlyHd],
    ['only 1280x720', true, false, HD, onlyHd],
    ['an unknown key beside 1280x720', true, false, HD, withUnknown],
    ['only an unknown key', false, true, undefined, unknownOnly],
    ['an empty map', true, false, undefined, {}],
  ])('%s, preference %s, wifi %s: %s', (_keys, preferLowResTrailer, onWifi, expected, trailer) => {
    expect(getTrailerUrl({ trailer }, { preferLowResTrailer, onWifi })).toBe(expected);
  });

  it('a film without a trailer map has no address', () => {
    const choice = { preferLowResTrailer: true, onWifi: false };
    // A null map, a film without the key and no film at all must each give undefined rather than
    // throw.
    expect(getTrailerUrl({ trailer: null }, choice)).toBeUndefined();
    expect(getTrailerUrl({}, choice)).toBeUndefined();
    expect(getTrailerUrl(undefined, choice)).toBeUndefined();
  });
});

describe('secondsToTime', () => {
  // Parts of a second are cut off, not rounded: 59.99 stays 0:59. Minutes do not roll over into
  // hours, so 3600 reads 60:00.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [9.5, '0:09'],
    [59.99, '0:59'],
    [60, '1:00'],
    [65.9, '1:05'],
    [90, '1:30'],
    [750, '12:30'],
    [3600, '60:00'],
    // A player that has not reported yet may give these.
    [-1, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s seconds reads %s', (seconds, text) => {
    expect(secondsToTime(seconds)).toBe(text);
  });
});

/**
 * Given to `SafeAreaProvider` as its first measurements, so the screen can be drawn without
 * waiting for a native layout.
 */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, right: 0, bottom: 34, left: 0 },
};

/**
 * The newest player is the one the last render made; the list can also hold players of earlier
 * renders.
 */
const lastPlayer = (): FakeVideoPlayer => createdPlayers[createdPlayers.length - 1];

describe('TrailerPlayer', () => {
  // The assertions below look for English labels and messages such as "Play".
  beforeAll(() => installTranslations('en'));
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Timer callbacks set React state, so time moves inside `act` to have the result drawn before
  // the next assertion.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The player reads only the language from the store.
  const renderPlayer = () =>
    render(
      <Provider store={configureStore({ reducer: { i18n: i18nReducer } })}>
        <TrailerPlayer url={SD} />
      </Provider>,
    );
  // Hidden controls are not rendered at all, so the button's presence is enough to tell.
  const controlsShown = () => screen.queryByTestId('trailer-play-pause') !== null;

  it('starts playing with the controls hidden and the buffering animation until it can play', () => {
    renderPlayer();
    const player = lastPlayer();
    expect(player.source).toBe(SD);
    // One `play` comes from the mount effect; a second entry would mean the effect ran again.
    expect(player.calls).toEqual(['play']);
    expect(player.loop).toBe(false);
    expect(controlsShown()).toBe(false);
    expect(screen.getByTestId('trailer-buffering')).toBeTruthy();
    // The length has to be set before the status is sent, because the component reads
    // `player.duration` while handling `readyToPlay`. The position sent works out as 3.7, shown as
    // 0:03.
    act(() => {
      player.duration = 9.5;
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('timeUpdate', { currentTime: 65.9 > 9.5 ? 3.7 : 0 });
    });
    expect(screen.queryByTestId('trailer-buffering')).toBeNull();
    expect(screen.getByTestId('trailer-elapsed')).toHaveTextContent('0:03');
    expect(screen.getByTestId('trailer-length')).toHaveTextContent('0:09');
    // A stall halfway must bring the spinner back, not only the first load.
    act(() => player.emit('statusChange', { status: 'loading' }));
    expect(screen.getByTestId('trailer-buffering')).toBeTruthy();
  });

  it('says a video it cannot play cannot be played, with no controls or spinner over nothing', () => {
    renderPlayer();
    act(() => lastPlayer().emit('statusChange', { status: 'error', error: { message: '404' } }));
    expect(screen.getByTestId('trailer-unavailable')).toHaveTextContent(
      'This trailer cannot be played.',
    );
    // The error message replaces the player's whole view, so the slider and the times must be gone
    // as well as the spinner.
    for (const id of [
      'trailer-buffering',
      'trailer-play-pause',
      'trailer-slider',
      'trailer-length',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows the elapsed time as 0:00 while the length is not known', () => {
    renderPlayer();
    // Only a position is reported here, no length; an elapsed 0:02 beside a length of 0:00 would
    // make no sense.
    act(() => lastPlayer().emit('timeUpdate', { currentTime: 2 }));
    expect(screen.getByTestId('trailer-elapsed')).toHaveTextContent('0:00');
    expect(screen.getByTestId('trailer-length')).toHaveTextContent('0:00');
  });

  it('controls shown by a tap fade out between 4 and 5 seconds later; play or pause does not restart the count', () => {
    renderPlayer();
    // Hidden controls never start the count.
    advance(10_000);
    expect(controlsShown()).toBe(false);

    advance(500); // half-way between two ticks
    // The tap lands at 10.5 s on the test's clock, so the ticks that count fall at 11, 12, 13, 14
    // and 15 s.
    fireEvent.press(screen.getByTestId('trailer-video-area'));
    expect(controlsShown()).toBe(true);

    advance(2000);
    // Pressed at 12.5 s. If this restarted the count, five more ticks would last until 17 s and
    // the controls would still be there at the final check.
    fireEvent.press(screen.getByTestId('trailer-play-pause'));
    expect(lastPlayer().calls).toEqual(['play', 'pause']);
    expect(screen.getByLabelText('Play')).toBeTruthy();

    advance(1990); // 4 s after the tap
    expect(controlsShown()).toBe(true);
    // The clock goes from 14.49 s to 15.79 s. The fifth tick at 15 s starts the fade, which is
    // over at 15.3 s.
    advance(1000 + 300); // the fifth tick, then the 300 ms fade
    expect(controlsShown()).toBe(false);

    // A second tap brings them back for another round.
    fireEvent.press(screen.getByTestId('trailer-video-area'));
    expect(controlsShown()).toBe(true);
    // The trailer was paused before the controls went away; hiding them must not lose that.
    expect(screen.getByTestId('trailer-icon-play')).toBeTruthy();
  });

  it('an ended trailer stops and offers Play, which starts it from the top', () => {
    renderPlayer();
    const player = lastPlayer();
    // The order matters: the length is learned from the ready status, the position then reaches
    // it, and only after that does the end event mark the trailer as paused.
    act(() => {
      player.duration = 5;
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('timeUpdate', { currentTime: 5 });
      player.emit('playToEnd');
    });
    fireEvent.press(screen.getByTestId('trailer-video-area'));
    expect(screen.getByTestId('trailer-icon-play')).toBeTruthy();
    // The emitted event changed the component's state; the fake player's own position is set here
    // so that the 0 expected below can only come from the seek.
    player.currentTime = 5;
    fireEvent.press(screen.getByTestId('trailer-play-pause'));
    expect(player.currentTime).toBe(0);
    // No `pause` in between: the end of the video changes the button without calling the player.
    expect(player.calls).toEqual(['play', 'play']);
    expect(screen.getByTestId('trailer-icon-pause')).toBeTruthy();
  });

  it('the video stops when the player closes', () => {
    const { unmount } = renderPlayer();
    // Unmounting runs the cleanup of the effect that started playback, which adds the `pause`.
    unmount();
    expect(lastPlayer().calls).toEqual(['play', 'pause']);
  });
});

describe('TrailerScreen', () => {
  let server: FakeServer;
  // Kept outside the tests so that `afterEach` can close the store even when an assertion fails.
  // It stays undefined if a test stops before rendering.
  let harness: TestStore | undefined;

  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(() => server.close());
  // The three functions left real let queued work run without the clock being advanced, which the
  // test that fetches its film relies on. The token route is set again for each test because the
  // server is reset after each.
  beforeEach(() => {
    // The buffering animation runs until the test ends: keep its frames under the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.on('POST', '/oauth/token', {
      json: { access_token: 'client-token', refresh_token: 'r', expires_in: 3600 },
    });
  });
  afterEach(() => {
    harness?.close();
    harness = undefined;
    server.reset();
    // One test switches to Dutch, so English is put back for whatever runs next.
    installTranslations('en');
    jest.useRealTimers();
  });

  // Overrides replace whole fields: a `trailer` given here takes the place of all three versions
  // and is not merged with them.
  const trailerFilm = (overrides: Partial<ApiFilm> = {}) =>
    apiFilm(7, {
      title: 'De lange nacht',
      trailer: { '1280x720': HD, '640x480': SD, '480x720': LOW },
      ...overrides,
    });

  // The listener is called as soon as it is subscribed, so the network is known without waiting
  // for an event. Every test here calls this before `renderTrailer`, since the screen does not
  // choose an address until it knows the network.
  const withNetwork = (type: string) =>
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      listener({ type, isConnected: true });
      return () => undefined;
    });

  function renderTrailer({
    film,
    preferLowResTrailer = true,
  }: {
    film?: ApiFilm;
    preferLowResTrailer?: boolean;
  }) {
    const preloadedState: Partial<RootState> = {
      settings: { ...initialSettingsState, preferLowResTrailer },
    };
    // The film goes through the same normalizing and reducer as fetched data. Without one, the
    // store starts with no film and the screen has to ask the server.
    if (film) {
      preloadedState.db = dbReducer(
        undefined,
        addEntities(normalize(film, schemas.films).entities),
      );
    }
    harness = createTestStore({ baseUrl: server.baseUrl, preloadedState });
    // Only the functions these tests need, hence the cast. The id is fixed at 7 to match
    // `trailerFilm`.
    const navigation = {
      getParam: (name: string) => (name === 'id' ? '7' : undefined),
      goBack: jest.fn(),
      isFocused: () => true,
    } as unknown as ScreenNavigation;
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <Provider store={harness.store}>
          <TrailerScreen navigation={navigation} />
        </Provider>
      </SafeAreaProvider>,
    );
    // Returned so that a test can check `goBack`.
    return navigation;
  }

  it.each([
    ['cellular', true, LOW],
    ['wifi', true, HD],
    ['cellular', false, HD],
    // What most web browsers report: not known to be wifi.
    ['unknown', true, LOW],
  ])('on %s with the preference %s it plays %s', (network, preferLowResTrailer, url) => {
    withNetwork(network);
    renderTrailer({ film: trailerFilm(), preferLowResTrailer });
    // The `source` of the newest player shows which version the screen chose.
    expect(lastPlayer().source).toBe(url);
  });

  it('draws the title with its rating, and a close button that goes back', () => {
    withNetwork('wifi');
    // 3.456 is rounded to 3.46 and drawn with a comma. The pattern lets any white space, or none,
    // stand between the rating and the votes.
    const navigation = renderTrailer({ film: trailerFilm({ ratings: { avg: 3.456, count: 12 } }) });
    expect(screen.getByTestId('trailer-title')).toHaveTextContent('De lange nacht');
    expect(screen.getByTestId('trailer-rating')).toHaveTextContent(/^3,46\s*12 votes$/);
    fireEvent.press(screen.getByLabelText('Close the trailer'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a film without rating shows its title without rating line', () => {
    withNetwork('wifi');
    // An average of 0 means there is nothing to show, even though the `ratings` object is present.
    renderTrailer({ film: trailerFilm({ ratings: { avg: 0, count: 0 } }) });
    expect(screen.getByTestId('trailer-title')).toBeTruthy();
    expect(screen.queryByTestId('trailer-rating')).toBeNull();
  });

  it('a trailer map without a known version says so instead of playing', () => {
    withNetwork('wifi');
    // Earlier tests may have left players in the list, so the count is compared with this one
    // rather than with 0. The empty `stills` also covers drawing without a background.
    const before = createdPlayers.length;
    renderTrailer({ film: trailerFilm({ trailer: { '1920x1080': HD }, images: { stills: [] } }) });
    expect(screen.getByTestId('trailer-unavailable')).toBeTruthy();
    expect(createdPlayers.length).toBe(before);
  });

  it('opened without the film stored, it fetches the film and then plays', async () => {
    withNetwork('cellular');
    // Has to be in place before rendering, because the screen asks for the film from its first
    // effect.
    server.on('GET', '/films/7', { json: trailerFilm() });
    renderTrailer({});
    await waitFor(() => expect(screen.getByTestId('trailer-title')).toBeTruthy());
    // The network was known from the start, so the address is chosen when the film arrives:
    // cellular with the default preference for low resolution gives the 480x720 version.
    expect(lastPlayer().source).toBe(LOW);
  });

  it('labels the icon-only controls in the current language', () => {
    withNetwork('wifi');
    renderTrailer({ film: trailerFilm() });
    act(() => {
      // The language changes after the first draw, so the Dutch labels prove that the mounted
      // components draw again, not just that the translations exist.
      harness?.store.dispatch(setLocale('nl'));
    });
    expect(screen.getByLabelText('Sluit de trailer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Toon de bediening'));
    expect(screen.getByTestId('trailer-video-area')).toBeTruthy();
    // Pressing the video area may only bring up the controls; it must not ask for full screen.
    expect(fullscreenRequests).toEqual([]);
  });
});
