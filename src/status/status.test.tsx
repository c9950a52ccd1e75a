/*
 * Checks the snackbar from its reducer, through the saga that hides it, to the card on screen.
 * `startStore` joins the real reducer and saga in a store and records the type of each action on
 * its way to the reducer. The tests move a faked clock to reach the saga's delay and the steps of
 * the slide. The saga keeps running by itself, so each group that starts a store cancels it
 * afterwards.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Middleware, UnknownAction } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { StyleSheet } from 'react-native';

import { i18nReducer, installTranslations } from '../i18n';
import {
  appReducer,
  HIDE_SNACKBAR,
  hideSnackbar,
  initialAppStatusState,
  isRehydratedSelector,
  SHOW_SNACKBAR,
  showSnackbar,
  type SnackbarContent,
} from './appSlice';
import { snackbarSaga } from './snackbarSaga';
import { SnackbarHost } from './SnackbarHost';

// With the native driver off, the animation runs in JavaScript and its offset can be read from the
// rendered style.
jest.mock('../components/animation', () => ({ useNativeDriver: false }));

const first: SnackbarContent = { hideAfter: 5000, textTitle: 'First' };
const second: SnackbarContent = { hideAfter: 5000, textTitle: 'Second', textMessage: 'More' };

describe('app reducer', () => {
  it('shows a copy of the content and keeps it while hiding', () => {
    const shown = appReducer(initialAppStatusState, showSnackbar(first));
    expect(shown.snackbar).toEqual({ visible: true, snackbarContent: first });
    // An equal but separate object, so the state does not share the caller's content.
    expect(shown.snackbar.snackbarContent).not.toBe(first);
    const hidden = appReducer(shown, hideSnackbar());
    expect(hidden.snackbar).toEqual({ visible: false, snackbarContent: first });
    expect(showSnackbar(first)).toEqual({ type: SHOW_SNACKBAR, content: first });
    expect(hideSnackbar()).toEqual({ type: HIDE_SNACKBAR });
  });

  // A restored record counts whatever its key and even with an undefined payload; the PERSIST
  // action does not.
  it.each([
    [{ type: 'persist/REHYDRATE', key: 'auth' }, true],
    [{ type: 'persist/REHYDRATE', key: 'root', payload: undefined }, true],
    [{ type: 'persist/PERSIST', key: 'root' }, false],
    [{ type: 'lantara/other/THING' }, false],
  ])('%p makes isRehydrated %p', (action, expected) => {
    const state = appReducer(undefined, action as UnknownAction);
    expect(isRehydratedSelector({ app: state })).toBe(expected);
  });

  it('leaves the state alone for other actions', () => {
    // The same object, not just an equal one, so nothing that selects from it sees a change.
    expect(appReducer(initialAppStatusState, { type: 'x' })).toBe(initialAppStatusState);
  });
});

function startStore() {
  const sagas = createSagaMiddleware();
  const seen: string[] = [];
  // Last in the chain, the recorder also sees what the saga puts, since those actions pass through
  // the whole chain.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: { app: appReducer, i18n: i18nReducer },
    middleware: (getDefault) => getDefault().concat(sagas, recorder),
  });
  // The saga can run only once its middleware is part of a created store.
  const task: Task = sagas.run(snackbarSaga);
  return { store, seen, task };
}

describe('snackbar hide flow', () => {
  let running: ReturnType<typeof startStore>;
  beforeEach(() => {
    jest.useFakeTimers();
    running = startStore();
  });
  afterEach(() => {
    running.task.cancel();
    jest.useRealTimers();
  });

  // The first hide would fall due at 5000 ms. The second show cancels it and starts a new wait,
  // due at 2000 + 5000 = 7000 ms: at 6999 ms the card is still visible and 1 ms later it hides,
  // with a single hide action in all.
  it('a second show 2 s after the first replaces it and hides 5 s after the second', async () => {
    const { store, seen } = running;
    store.dispatch(showSnackbar(first));
    await jest.advanceTimersByTimeAsync(2000);
    store.dispatch(showSnackbar(second));
    expect(store.getState().app.snackbar.snackbarContent).toEqual(second);
    await jest.advanceTimersByTimeAsync(4999);
    expect(store.getState().app.snackbar.visible).toBe(true);
    expect(seen).not.toContain(HIDE_SNACKBAR);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().app.snackbar).toEqual({ visible: false, snackbarContent: second });
    expect(seen.filter((t) => t === HIDE_SNACKBAR)).toHaveLength(1);
  });

  // A press does not cancel the saga's wait. The press at 1500 ms hides the card, and the hide due
  // at 5000 ms still arrives, which makes two hide actions; the second leaves the state equal,
  // though the reducer builds a new object.
  it('a press hides at once; the later automatic hide changes nothing that shows', async () => {
    const { store, seen } = running;
    const handler = { type: 'lantara/test/OPEN_SOMETHING' };
    render(
      <Provider store={store}>
        <SnackbarHost />
      </Provider>,
    );
    act(() => {
      store.dispatch(showSnackbar({ ...first, actionButtonHandler: handler }));
    });
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByTestId('snackbar-button'));
    expect(seen.slice(-2)).toEqual([handler.type, HIDE_SNACKBAR]);
    const afterPress = store.getState().app.snackbar;
    expect(afterPress.visible).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(seen.filter((t) => t === HIDE_SNACKBAR)).toHaveLength(2);
    expect(store.getState().app.snackbar).toEqual(afterPress);
    expect(screen.getByText('First')).toBeTruthy();
  });

  // The action text takes the place of the close icon, yet a press on the card itself must send
  // `actionSnackbarHandler`.
  it('a press on the card sends its own handler, then hides', () => {
    const { store, seen } = running;
    const handler = { type: 'lantara/test/CARD' };
    render(
      <Provider store={store}>
        <SnackbarHost />
      </Provider>,
    );
    act(() => {
      store.dispatch(
        showSnackbar({ ...first, actionSnackbarHandler: handler, actionText: 'Undo' }),
      );
    });
    expect(screen.getByText('Undo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('snackbar'));
    expect(seen.slice(-2)).toEqual([handler.type, HIDE_SNACKBAR]);
  });
});

describe('SnackbarHost motion', () => {
  let running: ReturnType<typeof startStore>;
  const offset = () =>
    StyleSheet.flatten(screen.getByTestId('snackbar-host').props.style).transform[0].translateY;
  beforeEach(() => {
    jest.useFakeTimers();
    running = startStore();
    render(
      <Provider store={running.store}>
        <SnackbarHost />
      </Provider>,
    );
  });
  afterEach(() => {
    running.task.cancel();
    jest.useRealTimers();
  });

  it('slides up after 1 s over 400 ms, swaps content in place, and slides down at once', () => {
    const { store } = running;
    expect(screen.queryByTestId('snackbar-host')).toBeNull();
    act(() => {
      store.dispatch(showSnackbar(first));
    });
    // 990 ms is still inside the 1000 ms delay, 1200 ms is halfway through the slide, and 1450 ms
    // is past its end at 1400 ms.
    act(() => jest.advanceTimersByTime(990));
    expect(offset()).toBe(160);
    act(() => jest.advanceTimersByTime(210));
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(160);
    act(() => jest.advanceTimersByTime(250));
    expect(offset()).toBe(0);

    act(() => {
      store.dispatch(showSnackbar(second));
    });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
    // `visible` stayed true, so no new slide starts and the card must not move.
    act(() => jest.advanceTimersByTime(100));
    expect(offset()).toBe(0);

    act(() => {
      store.dispatch(hideSnackbar());
    });
    // Hiding has no delay: after 200 of its 400 ms the card is on its way, and at 450 ms it rests
    // at 160 with its text still drawn.
    act(() => jest.advanceTimersByTime(200));
    expect(offset()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(250));
    expect(offset()).toBe(160);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('draws a translated title from its key', () => {
    // Installed before the show, so the key can be looked up when the title is drawn.
    installTranslations('en-GB');
    act(() => {
      running.store.dispatch(
        showSnackbar({ hideAfter: 5000, textTitle: { locKey: 'account.loggedOutSuccess' } }),
      );
    });
    expect(screen.getByText("You're logged out")).toBeTruthy();
  });
});
