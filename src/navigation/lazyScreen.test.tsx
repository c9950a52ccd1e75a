/*
 * Drives a lazily loaded Film screen through the real navigator while each download is held open
 * for the test to settle by hand. Before each test the store is bootstrapped, the navigator is
 * drawn and a navigate to Film is dispatched, so one download is already outstanding when the test
 * body starts. A test then settles an entry of `loads` and looks at the drawn tree or the `nav`
 * slice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { installTranslations } from '../i18n';
import { createTestStore } from '../testing/testStore';
import { NavigationActions } from './actions';
import { AppNavigator } from './AppNavigator';
import { lazyScreen, wayBackOf } from './lazyScreen';
import { leafRouteName } from './router';
import type { ScreenComponent, ScreenProps } from './types';

// A screen whose code arrives later: what the navigator draws meanwhile, with the options the
// screen declares once it is there, and after a failed download.

function FilmScreen({ navigation }: ScreenProps<'Film'>) {
  return <Text testID="film-real">film {String(navigation.getParam('id'))}</Text>;
}
// `lazyScreen` reads these options off the loaded screen through a getter, so the title can appear
// only after the download resolves.
FilmScreen.navigationOptions = { headerShown: true, title: 'Film title' };

/**
 * The two ends of one loader call, kept in call order: `loads[0]` is the first download,
 * `loads[1]` the one a retry starts.
 */
interface Deferred {
  resolve(screen: ScreenComponent): void;
  reject(error: Error): void;
}

describe('lazyScreen', () => {
  let t: ReturnType<typeof createTestStore>;
  let loads: Deferred[];

  beforeAll(() => installTranslations('en'));

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    loads = [];
    // Made anew for each test, because the pending promise and the arrived screen live in its
    // closure and would otherwise carry over into the next test.
    const Film = lazyScreen(
      () => new Promise<ScreenComponent>((resolve, reject) => loads.push({ resolve, reject })),
    );
    t = createTestStore({ baseUrl: 'http://127.0.0.1:9' });
    await t.bootstrapped();
    render(
      <Provider store={t.store}>
        <AppNavigator screens={{ Film }} />
      </Provider>,
    );
    await act(async () => {
      t.store.dispatch(NavigationActions.navigate({ routeName: 'Film', params: { id: '7' } }));
      jest.advanceTimersByTime(700);
    });
  });

  afterEach(() => {
    t.close();
    jest.restoreAllMocks();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The awaited promise gives the callbacks queued by `work` a turn before the clock moves on, and
  // the async `act` applies the resulting redraws before the assertions run.
  const settle = (work: () => void) =>
    act(async () => {
      work();
      await Promise.resolve();
      jest.advanceTimersByTime(50);
    });

  it('draws a loading frame, then the screen with the header its options ask for', async () => {
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Film title')).toBeNull();
    // One download, however many parts of the navigator asked for the screen.
    expect(loads).toHaveLength(1);

    await settle(() => loads[0].resolve(FilmScreen));
    expect(screen.getByTestId('film-real')).toHaveTextContent('film 7');
    expect(screen.getByText('Film title')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('offers another try after a failed download and loads again on it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await settle(() => loads[0].reject(new Error('offline')));
    expect(screen.getByText('This screen did not load')).toBeTruthy();

    // The rejection cleared the pending promise and made a fresh lazy component, so drawing again
    // calls the loader a second time.
    await settle(() => fireEvent.press(screen.getByTestId('screen-load-retry')));
    expect(loads).toHaveLength(2);
    await settle(() => loads[1].resolve(FilmScreen));
    expect(screen.getByTestId('film-real')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it('keeps the way back of its route while its code is missing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await settle(() => loads[0].reject(new Error('offline')));
    await settle(() => fireEvent.press(screen.getByTestId('screen-load-back')));
    expect(leafRouteName(t.store.getState().nav)).toBe('Agenda');
  });

  // Agenda and Account open their tabs' stacks and ForcedUpdate is excluded by name, hence null.
  // That check comes first; a name matching neither it nor the close rules falls through to
  // 'back'.
  it.each([
    ['Film', 'back'],
    ['NotificationDetail', 'back'],
    ['Trailer', 'back'],
    ['OrderProgressScreen', 'close'],
    ['LantaraCardScreen', 'close'],
    ['Agenda', null],
    ['Account', null],
    ['ForcedUpdate', null],
  ])('%s is left by %p', (routeName, way) => {
    expect(wayBackOf(routeName)).toBe(way);
  });
});
