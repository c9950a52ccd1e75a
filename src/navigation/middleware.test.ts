/*
 * Sends navigations through a test store and records what happens beside the state change: screen
 * views, status-bar calls and notices to the root listeners. The tracker and the status-bar
 * platform are swapped for recording ones before the store is created and put back after each
 * test. Actions go out through `sendApart`, which moves the fake clock past the navigation guard,
 * except where a dropped repeat is the point.
 */
import { setTracker, type Tracker } from '../telemetry';
import { createTestStore } from '../testing/testStore';
import { anyNavigation, NavigationActions } from './actions';
import type { RouteName } from './routeTree';
import { addNavigationListener } from './middleware';
import { leafRouteName } from './router';
import { setStatusBarPlatform, type StatusBarPlatform } from './routeStyles';

const nav = (routeName: RouteName, params?: Record<string, unknown>) =>
  anyNavigation({ routeName, params });

/**
 * All the setters write to one list, so the assertions check the order of the calls as well as
 * their arguments.
 */
function recordingPlatform(os: string) {
  const calls: string[] = [];
  const platform: StatusBarPlatform = {
    os,
    setBarStyle: (style) => calls.push(`style:${style}`),
    setTranslucent: (t) => calls.push(`translucent:${t}`),
    setBackgroundColor: (c) => calls.push(`color:${c}`),
    lockPortrait: () => calls.push('portrait'),
  };
  return { platform, calls };
}

describe('navigation middleware in the store', () => {
  const screenViews: string[] = [];
  const recordingTracker: Tracker = {
    trackScreenView: (name) => screenViews.push(name),
    trackEvent: () => undefined,
  };
  let previousTracker: Tracker | null;
  let previousPlatform: StatusBarPlatform;
  let bar: ReturnType<typeof recordingPlatform>;
  let t: ReturnType<typeof createTestStore>;

  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Emptied in place, because the tracker's closure pushes onto this same array in every test.
    screenViews.length = 0;
    // Installed before the store exists, so a screen view sent during start-up would show up in
    // the assertions too.
    previousTracker = setTracker(recordingTracker);
    bar = recordingPlatform('ios');
    previousPlatform = setStatusBarPlatform(bar.platform);
    // Nothing here reaches the service; the address only has to be well formed.
    t = createTestStore({ baseUrl: 'http://127.0.0.1:9' });
    await t.bootstrapped();
  });
  afterEach(() => {
    t.close();
    setTracker(previousTracker);
    setStatusBarPlatform(previousPlatform);
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** Sends each action after the navigation guard's interval has passed. */
  const sendApart = (...actions: object[]) =>
    actions.forEach((action) => {
      // 601 ms is one past the guard's 600, so the lock set by this action is gone before the next
      // one is sent.
      t.store.dispatch(action as never);
      jest.advanceTimersByTime(601);
    });

  // Six actions give six views. Going to Main uncovers the Film still on top of its stack, so Film
  // is reported a second time, and the last back then reaches Agenda.
  it('sends one screen view per changed leaf route', () => {
    sendApart(
      nav('Film', { filmId: '1' }),
      nav('Discover'),
      nav('AgendaTimeSelectScreen'),
      NavigationActions.back(),
      nav('Main'),
      NavigationActions.back(),
    );
    expect(screenViews).toEqual([
      'Film',
      'Discover',
      'AgendaTimeSelectScreen',
      'Discover',
      'Film',
      'Agenda',
    ]);
  });

  // Agenda is already the leaf and the back has nowhere to go, so neither counts. Later the second
  // Film and the new params leave the leaf's name as it was, which leaves one view in all.
  it('sends none for an unchanged leaf, a parameter change or a dropped repeat', () => {
    sendApart(nav('Agenda'), NavigationActions.back());
    t.store.dispatch(nav('Film'));
    t.store.dispatch(nav('Search')); // within 600 ms: dropped by the guard
    jest.advanceTimersByTime(601);
    sendApart(nav('Film'), NavigationActions.setParams('Main/Main/Main/Film', { filmId: '9' }));
    expect(screenViews).toEqual(['Film']);
    expect(leafRouteName(t.store.getState().nav)).toBe('Film');
  });

  it('applies the status-bar row of a new leaf route, and nothing for a route without a row', () => {
    sendApart(nav('ForcedUpdate'));
    expect(bar.calls).toEqual(['style:dark-content', 'portrait']);
    // Cleared in place: the platform's setters hold this array, so assigning a new one would leave
    // them writing to the old.
    bar.calls.length = 0;
    sendApart(nav('ReservationDetailScreen'), nav('ReservationDetailScreen'));
    expect(bar.calls).toEqual([]);
    sendApart(NavigationActions.back());
    expect(bar.calls).toEqual(['style:dark-content', 'portrait']);
  });

  // Swapped in after the store was created, which works only because the platform is looked up
  // when a style is applied. `afterEach` still puts back the one saved before the test.
  it('makes the Android bar translucent in the row colour', () => {
    const android = recordingPlatform('android');
    setStatusBarPlatform(android.platform);
    sendApart(nav('LoginModal'));
    expect(android.calls).toEqual([
      'style:light-content',
      'translucent:true',
      'color:rgba(0, 0, 0, 0.0)',
      'portrait',
    ]);
  });

  // The second Film leaves the slice the same object and the snackbar action does not touch it, so
  // neither is heard. The final back does change the slice, but comes after `stop()`.
  it('tells the root listeners about changes of the nav slice only', () => {
    const seen: string[] = [];
    const stop = addNavigationListener('root', ({ action, lastState, state }) =>
      seen.push(`${action.type}:${leafRouteName(lastState)}->${leafRouteName(state)}`),
    );
    sendApart(nav('Film'), nav('Film'), { type: 'lantara/app/HIDE_SNACKBAR' });
    stop();
    sendApart(NavigationActions.back());
    expect(seen).toEqual(['Navigation/NAVIGATE:Agenda->Film']);
  });
});
