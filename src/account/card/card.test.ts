/*
 * Checks the member's card from reducer to restart. The first block calls the reducer and
 * selectors directly with fixed states. The second runs a real store against a fake server: a test
 * sets up the answer, starts the store, dispatches, waits for the closing action and only then
 * reads the state. It covers loading, failed answers, overlapping requests, logging out and
 * restoring from storage.
 */
import type { ApiCard } from '../../api';
import { createMemoryStorage } from '../../app/persistence';
import { logOut } from '../../auth';
import { fakeServerPerBlock } from '../../testing/flowServer';
import type { TestStore } from '../../testing/testStore';
import { MEMBER_TOKEN, memberAuth } from '../testing/fixtures';
import {
  clearCardData,
  getCardForCurrentUser,
  getCardForCurrentUserFailed,
  getCardForCurrentUserSucceeded,
} from './actions';
import { cardReducer, initialCardState, type CardState } from './reducer';
import { cardForCurrentUser, getCardIsLoading, getCurrentUserHasCard } from './selectors';

/**
 * Only the barcode code varies, so a comparison shows which card the state holds.
 */
const card = (code: string): ApiCard => ({
  name: 'Sanne de Vries',
  photo: 'https://img.invalid/p.jpg',
  birth_date: '1990-04-12',
  barcode: { code },
});
const C = 'lantara/card/';

describe('card slice', () => {
  // A card and a running request together: the state during a reload, when the old card is still
  // held.
  const held: CardState = { card: card('A'), isLoading: true };
  // Each row gives a label, the starting state, the action and the state expected after it.
  it.each([
    ['request', initialCardState, getCardForCurrentUser(), { card: null, isLoading: true }],
    [
      'success',
      { card: null, isLoading: true },
      getCardForCurrentUserSucceeded(card('B')),
      { card: card('B'), isLoading: false },
    ],
    [
      'failure keeps the card',
      held,
      getCardForCurrentUserFailed(),
      { card: card('A'), isLoading: false },
    ],
    ['clear keeps the loading flag', held, clearCardData(), { card: null, isLoading: true }],
  ])('%s', (_label, state, action, expected) => {
    expect(cardReducer(state, action)).toEqual(expected);
  });

  it('answers the three selectors', () => {
    const state = { card: held };
    expect(getCurrentUserHasCard(state)).toBe(true);
    // toBe checks identity: the selector must hand out the stored object itself, not a copy.
    expect(cardForCurrentUser(state)).toBe(held.card);
    expect(getCardIsLoading(state)).toBe(true);
    expect(getCurrentUserHasCard({ card: initialCardState })).toBe(false);
  });
});

describe('card flow against a real store and server', () => {
  const { server, createStore } = fakeServerPerBlock();
  // Set by start(), or directly in the restart test; cardState() fails until one of them has run.
  let t: TestStore;
  const start = (cardState: CardState = initialCardState) => {
    t = createStore({ preloadedState: { auth: memberAuth(), card: cardState } });
  };
  const cardState = () => t.store.getState().card;

  it('loads the card of "me" and stores the body as it came', async () => {
    let loadingMeanwhile: boolean | undefined;
    server.on('GET', '/users/me/card', () => {
      // Read inside the server's handler, the one moment when the request is certainly out and
      // unanswered.
      loadingMeanwhile = cardState().isLoading;
      // The extra field is not part of the card fixture; it shows that the saga checks the body
      // but does not trim it.
      return { json: { ...card('123'), extra: 'kept' } };
    });
    start();
    t.store.dispatch(getCardForCurrentUser());
    await t.waitForAction(`${C}GET_CARD_FOR_CURRENT_USER_SUCCEEDED`);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/users/me/card']]);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${MEMBER_TOKEN}`);
    expect(loadingMeanwhile).toBe(true);
    expect(cardState()).toEqual({ card: { ...card('123'), extra: 'kept' }, isLoading: false });
  });

  // Different ways to fail, one outcome. In the last row the JSON is readable, but `barcode.code`
  // is not a string, so asCard throws and the saga's catch reports the failure.
  it.each([
    ['a failed request', { status: 503, json: {} }],
    ['malformed JSON', { body: 'nope' }],
    ['an empty body', { body: 'null' }],
    ['a card without code', { json: { name: 'x', barcode: {} } }],
  ])('keeps the card it held on %s', async (_label, answer) => {
    server.on('GET', '/users/me/card', answer);
    start({ card: card('OLD'), isLoading: false });
    t.store.dispatch(getCardForCurrentUser());
    await t.waitForAction(`${C}GET_CARD_FOR_CURRENT_USER_FAILED`);
    expect(cardState()).toEqual({ card: card('OLD'), isLoading: false });

    // The flow is still listening.
    server.on('GET', '/users/me/card', { json: card('NEW') });
    // Marks the current end of the action log, so the wait counts only what the second request
    // brings.
    const mark = t.actions.length;
    t.store.dispatch(getCardForCurrentUser());
    await t.waitForAction(`${C}GET_CARD_FOR_CURRENT_USER_SUCCEEDED`, { after: mark });
    expect(cardState().card).toEqual(card('NEW'));
  });

  it('ignores the answer of a request overtaken by a newer one', async () => {
    let calls = 0;
    server.on('GET', '/users/me/card', () => {
      calls += 1;
      // The first answer takes 150 ms and the second comes at once, so the older request would
      // finish last if takeLatest did not cancel it.
      return calls === 1 ? { json: card('SLOW'), delayMs: 150 } : { json: card('FAST') };
    });
    start();
    t.store.dispatch(getCardForCurrentUser());
    await new Promise((r) => setTimeout(r, 30)); // the first request is under way
    t.store.dispatch(getCardForCurrentUser());
    await t.waitForAction(`${C}GET_CARD_FOR_CURRENT_USER_SUCCEEDED`);
    // About 120 ms of the slow answer's delay are left at this point; waiting 200 gives it time to
    // arrive and do harm. Without the wait the checks below could pass too early.
    await new Promise((r) => setTimeout(r, 200));
    // Both requests did reach the server: the loading flag does not hold back a second one.
    expect(calls).toBe(2);
    expect(
      t.actions.filter((a) => a.type === `${C}GET_CARD_FOR_CURRENT_USER_SUCCEEDED`),
    ).toHaveLength(1);
    expect(cardState()).toEqual({ card: card('FAST'), isLoading: false });
  });

  it('drops the card when the member logs out', async () => {
    start({ card: card('A'), isLoading: false });
    t.store.dispatch(logOut());
    await t.waitForAction(`${C}CLEAR_CARD_DATA`);
    expect(cardState().card).toBeNull();
  });

  it('shows the last card loaded after a restart', async () => {
    // The login flag is left out of the stored session, since it describes a moment and not
    // something to restore.
    const { loginInProgress: _transient, ...auth } = memberAuth();
    const storage = createMemoryStorage({
      auth: JSON.stringify(auth),
      root: JSON.stringify({ card: { card: card('KEPT'), isLoading: false } }),
    });
    // No preloaded state is given, so the card can only come from storage, and it may be read only
    // once restoring has finished.
    t = createStore({ storage });
    await t.bootstrapped();
    expect(cardState().card).toEqual(card('KEPT'));
  });
});
