/*
 * Checks the notifications at three levels: the loading flag in the reducer, the sorting and
 * caching selectors, and the whole flow from the request action through the server's answer to the
 * store. The entries live in the normalized db, apart from the slice with the loading flag, so a
 * starting state is made by normalizing a list into the db. The flow tests register an answer,
 * start a store for a logged-in member, dispatch the request and wait for the action that ends it.
 */
import {
  ERROR_ACTION,
  WAIT_FOR_ACTION,
  addEntities,
  dbReducer,
  initialDbState,
  normalize,
  schemas,
  type WaitForActionDispatch,
} from '../../reducers';
import { fakeServerPerBlock } from '../../testing/flowServer';
import type { TestStore } from '../../testing/testStore';
import { MEMBER_TOKEN, collection, memberAuth } from '../testing/fixtures';
import {
  GET_NOTIFICATIONS_FAILED,
  GET_NOTIFICATIONS_SUCCEEDED,
  getNotifications,
  getNotificationsFailed,
  getNotificationsSucceeded,
} from './actions';
import { initialNotificationState, notificationReducer } from './reducer';
import { getAllNotifications, getNotificationById } from './selectors';

/**
 * The title follows from the id, n7 for 7, so a test can tell by the titles which entries it got.
 */
const notification = (id: number | string, createdAt: string | null, title = `n${id}`) => ({
  id,
  user_id: 1,
  category_id: 2,
  title,
  message: 'text',
  image_url: '',
  created_at: createdAt,
});

/**
 * Goes through the real reducer, so the table has the shape and order the selectors meet in the
 * store.
 */
const stateWith = (list: object[]) => ({
  db: dbReducer(initialDbState, addEntities(normalize(list, schemas.notifications).entities)),
});

describe('notification slice', () => {
  it('is loading from the request until its outcome', () => {
    // Both outcomes start from this loading state, as each has to switch the flag off.
    const loading = notificationReducer(initialNotificationState, getNotifications());
    expect(loading.loadingNotifications).toBe(true);
    expect(notificationReducer(loading, getNotificationsSucceeded()).loadingNotifications).toBe(
      false,
    );
    expect(notificationReducer(loading, getNotificationsFailed()).loadingNotifications).toBe(false);
  });
});

describe('notification selectors', () => {
  const state = stateWith([
    notification(1, '2026-03-01T10:00:00+01:00'),
    notification(2, '2026-03-05T09:00:00+01:00'),
    notification(3, '2026-03-01T10:00:00+01:00'), // same instant as 1: stays after it
    notification(4, null),
    notification(5, '2026-02-28T23:00:00+01:00'),
  ]);

  it('lists newest first, equal dates in database order, undated last', () => {
    // 5 March first, then the two of 1 March as they were stored, then 28 February, and the null
    // date at the end.
    expect(getAllNotifications(state).map((n) => n.id)).toEqual([2, 1, 3, 5, 4]);
  });

  it('gives the same array until the notification table changes', () => {
    const first = getAllNotifications(state);
    // Adding a film makes a new db object but leaves the notification table alone, so the cached
    // array itself must come back, not an equal copy.
    const other = { db: dbReducer(state.db, addEntities({ films: { 1: { id: 1 } } })) };
    expect(getAllNotifications(other)).toBe(first);
  });

  it('finds one by route parameter or by id, number or text', () => {
    // The entry was made with the number 2 and is looked up by the text '2', the form a route
    // parameter can have.
    expect(
      getNotificationById(state, { navigation: { state: { params: { id: '2' } } } })?.title,
    ).toBe('n2');
    expect(getNotificationById(state, { id: 3 })?.title).toBe('n3');
    expect(getNotificationById(state, { id: 'nope' })).toBeUndefined();
  });
});

describe('notifications flow against a real store and server', () => {
  const { server, createStore } = fakeServerPerBlock();
  let t: TestStore;
  const PATH = '/users/me/notifications';
  // A test can pass a db that already holds notifications; without one the table starts empty.
  const start = (preloadedDb = initialDbState) => {
    t = createStore({ preloadedState: { auth: memberAuth(), db: preloadedDb } });
  };
  // The two extra keys make dispatch return a promise that resolves on the succeeded action and
  // rejects on the failed one. The cast is there because the store's own dispatch type does not
  // describe that promise.
  const waitable = () =>
    (t.store.dispatch as unknown as WaitForActionDispatch)({
      ...getNotifications(),
      [WAIT_FOR_ACTION]: GET_NOTIFICATIONS_SUCCEEDED,
      [ERROR_ACTION]: GET_NOTIFICATIONS_FAILED,
    });

  it('reads the first page for "me", stores it and does not follow the next page', async () => {
    // The answer links to a second page, so a load that followed links would leave a second
    // request on the server's list.
    server.on('GET', PATH, {
      json: {
        ...collection('notifications', [notification(7, '2026-01-01T00:00:00Z')]),
        _links: { next_page: { href: `${server.baseUrl}${PATH}?page=2` } },
      },
    });
    start();
    t.store.dispatch(getNotifications());
    await t.waitForAction(GET_NOTIFICATIONS_SUCCEEDED);
    // A request for the next page could still come after the success, so the list of requests is
    // read a little later.
    await new Promise((r) => setTimeout(r, 30));
    expect(server.requests.map((r) => r.url)).toEqual([`${PATH}?page_size=20`]);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${MEMBER_TOKEN}`);
    // The entries are stored before the success is reported, so code that waits for it finds the
    // list ready.
    expect(t.types().filter((x) => x.includes('NOTIFICATIONS') || x === 'ADD_ENTITIES')).toEqual([
      'lantara/notifications/GET_NOTIFICATIONS_REQUESTED',
      'ADD_ENTITIES',
      GET_NOTIFICATIONS_SUCCEEDED,
    ]);
    expect(getAllNotifications(t.store.getState()).map((n) => n.title)).toEqual(['n7']);
    expect(t.store.getState().notification.loadingNotifications).toBe(false);
  });

  it('keeps what it held on an empty answer and still succeeds', async () => {
    server.on('GET', PATH, { json: collection('notifications', []) });
    start(stateWith([notification(1, '2026-01-01T00:00:00Z')]).db);
    // Kept to compare by identity: an empty answer must leave this very table in place.
    const before = t.store.getState().db.Notification;
    t.store.dispatch(getNotifications());
    await t.waitForAction(GET_NOTIFICATIONS_SUCCEEDED);
    expect(t.store.getState().db.Notification).toBe(before);
  });

  // In the last three cases an answer does arrive but cannot be used: broken text, a list under
  // another key, and an entry with no id to store it under.
  it.each([
    ['a failed request', { status: 500, json: {} }],
    ['malformed JSON', { body: '{' }],
    ['the wrong list', { json: collection('items', []) }],
    ['an entry without id', { json: collection('notifications', [{ title: 'x' }]) }],
  ])('ends in GET_NOTIFICATIONS_FAILED on %s', async (_label, answer) => {
    server.on('GET', PATH, answer);
    start();
    t.store.dispatch(getNotifications());
    await t.waitForAction(GET_NOTIFICATIONS_FAILED);
    expect(t.store.getState().db.Notification.ids).toEqual([]);
    expect(t.store.getState().notification.loadingNotifications).toBe(false);
  });

  it('settles a pull to refresh on success and on failure', async () => {
    server.on('GET', PATH, { json: collection('notifications', [notification(1, null)]) });
    start();
    await expect(waitable()).resolves.toEqual({});
    // The table keeps its ids as text, so the number 1 comes back as '1'.
    expect(t.store.getState().db.Notification.ids).toEqual(['1']);

    server.on('GET', PATH, { status: 502, json: {} });
    // The failed action carries no error of its own, so the promise rejects with this standard
    // message.
    await expect(waitable()).rejects.toThrow('action.error not specified.');
  });

  it('lets a refresh during a load end on its own outcome', async () => {
    // Tells the two requests apart: the first gets a slow 'stale' answer, the second a quick
    // 'fresh' one.
    let calls = 0;
    server.on('GET', PATH, () => {
      calls += 1;
      return calls === 1
        ? { json: collection('notifications', [notification(1, null, 'stale')]), delayMs: 150 }
        : { json: collection('notifications', [notification(2, null, 'fresh')]) };
    });
    start();
    t.store.dispatch(getNotifications());
    // By now the first request is under way, with about 120 of its 150 ms still to go.
    await new Promise((r) => setTimeout(r, 30));
    await expect(waitable()).resolves.toEqual({});
    // Waits past the time of the first answer, so a stale entry that still got through would show
    // up below.
    await new Promise((r) => setTimeout(r, 200));
    // One success for two requests: the refresh took the place of the first load, whose outcome is
    // never reported.
    expect(t.types().filter((x) => x === GET_NOTIFICATIONS_SUCCEEDED)).toHaveLength(1);
    expect(getAllNotifications(t.store.getState()).map((n) => n.title)).toEqual(['fresh']);
  });
});
