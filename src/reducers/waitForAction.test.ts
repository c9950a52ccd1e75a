/*
 * Runs the wait-for-action middleware in a real Redux store beside a redux-saga middleware. The
 * first test lets a saga answer a marked action with a success or a failure; the later ones
 * dispatch the outcome by hand, to control its fields and its timing. The reducer logs each action
 * that reaches it, so a test can compare both the settled promise and what the store received.
 */
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';

import {
  ERROR_ACTION,
  WAIT_FOR_ACTION,
  createWaitForActionMiddleware,
  type WaitForActionDispatch,
} from './waitForAction';

const REQUESTED = 'lantara/notifications/GET_NOTIFICATIONS_REQUESTED';
const SUCCEEDED = 'lantara/notifications/GET_NOTIFICATIONS_SUCCEEDED';
const FAILED = 'lantara/notifications/GET_NOTIFICATIONS_FAILED';

function makeStore() {
  const seen: string[] = [];
  const received: Record<string, unknown>[] = [];
  const reducer: Reducer<string[]> = (state = [], action) => {
    // Redux sends its own init action while the store is being created; skipping it keeps the logs
    // to what a test or its saga dispatched.
    if (action.type.startsWith('@@redux')) return state;
    seen.push(action.type);
    received.push(action);
    // A copy, because `seen` keeps growing and an earlier state must not change with it.
    return seen.slice();
  };
  const saga = createSagaMiddleware();
  // The app's order: the effects runner first, then the wait-for-action dispatcher.
  const store = createStore(reducer, applyMiddleware(saga, createWaitForActionMiddleware()));
  const task = saga.run(function* notifications() {
    yield takeEvery(REQUESTED, function* answer(action: { type: string; fail?: boolean }) {
      yield put(action.fail ? { type: FAILED, error: 'down' } : { type: SUCCEEDED });
    });
  });
  // The cast adds the overload that returns a promise for marked actions; at run time this is the
  // same dispatch function.
  const dispatch = store.dispatch as unknown as WaitForActionDispatch & typeof store.dispatch;
  return { store, dispatch, seen, received, stop: () => task.cancel() };
}

const marked = (extra: object = {}) => ({
  type: REQUESTED,
  [WAIT_FOR_ACTION]: SUCCEEDED,
  [ERROR_ACTION]: FAILED,
  ...extra,
});

describe('wait-for-action middleware', () => {
  it('settles on the outcome a flow sends while handling the marked action', async () => {
    const { dispatch, seen, stop } = makeStore();
    // The saga middleware passes an action on before its takers see it, so the wait is already
    // listed when the saga puts the outcome. SUCCEEDED carries neither payload nor data here,
    // hence the empty object.
    await expect(dispatch(marked())).resolves.toEqual({});
    await expect(dispatch(marked({ fail: true }))).rejects.toBe('down');
    expect(seen).toEqual([REQUESTED, SUCCEEDED, REQUESTED, FAILED]);
    stop();
  });

  it.each([
    ['payload', { type: SUCCEEDED, payload: [1], data: 'no' }, [1]],
    ['data without payload', { type: SUCCEEDED, data: 'd' }, 'd'],
    ['neither', { type: SUCCEEDED }, {}],
  ])('resolves with %s', async (_name, outcome, expected) => {
    const { dispatch } = makeStore();
    const waiting = dispatch({ type: 'X', [WAIT_FOR_ACTION]: SUCCEEDED });
    // No saga listens for 'X', so the wait stays open until this dispatch.
    dispatch(outcome);
    await expect(waiting).resolves.toEqual(expected);
  });

  it.each([
    ['error', { type: FAILED, error: 'e', err: 'no' }, 'e'],
    ['err without error', { type: FAILED, err: 'r' }, 'r'],
    ['neither', { type: FAILED }, new Error('action.error not specified.')],
  ])('rejects with %s', async (_name, outcome, expected) => {
    const { dispatch } = makeStore();
    const waiting = dispatch({ type: 'X', [WAIT_FOR_ACTION]: SUCCEEDED, [ERROR_ACTION]: FAILED });
    dispatch(outcome);
    await expect(waiting).rejects.toEqual(expected);
  });

  it('accepts tests on actions, and examines waits newest first', async () => {
    const { dispatch, store, received } = makeStore();
    const order: string[] = [];
    const isDone = (a: { type: string }) => a.type === 'DONE';
    const first = dispatch({ type: 'A', [WAIT_FOR_ACTION]: isDone }).then(() =>
      order.push('first'),
    );
    const second = dispatch({ type: 'B', [WAIT_FOR_ACTION]: 'DONE' }).then(() =>
      order.push('second'),
    );
    // This wait is never settled, so it is only checked to be a promise; awaiting it would hang
    // the test.
    const unrelated = dispatch({ type: 'C', [WAIT_FOR_ACTION]: 'NEVER' });
    // Completes both open waits in one pass from the end of the list: B's first, then A's. The
    // second DONE finds neither of them left.
    dispatch({ type: 'DONE', payload: 1 });
    dispatch({ type: 'DONE', payload: 2 });
    await Promise.all([first, second]);
    expect(order).toEqual(['second', 'first']);
    expect(unrelated).toBeInstanceOf(Promise);
    // The marked action reaches the store unchanged, markers included.
    expect(store.getState()).toEqual(['A', 'B', 'C', 'DONE', 'DONE']);
    expect(received[0]).toEqual({ type: 'A', [WAIT_FOR_ACTION]: isDone });
  });

  it('returns the usual result for unmarked actions', () => {
    const { store } = makeStore();
    expect(store.dispatch({ type: 'PLAIN' })).toEqual({ type: 'PLAIN' });
  });
});
