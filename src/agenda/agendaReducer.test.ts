/*
 * Runs the agenda reducer on actions from the real creators and checks the state that results. The
 * initial state depends on the current time, so the clock is frozen at 14:23 on 4 March 2026
 * before each test, and tests about the passing of time move it themselves. Days are compared as
 * epoch ms in local time.
 */
import {
  fetchLocations,
  fetchScreeningDays,
  fetchShows,
  resetFilters,
  setSelectedCity,
  setSelectedDay,
  setSelectedLocationOption,
  setSelectedTimeFrame,
  toggleAlreadySeenFilter,
  toggleSelectedLocation,
  toggleWatchlistFilter,
} from './actions';
import { agendaReducer, createInitialAgendaState } from './agendaReducer';
import { AFTERNOON, ALL_DAY, EVENING, FROM_NOW, type TimeFrame } from './timeFrames';
import type { AgendaState } from './types';

/**
 * Months count from 1 here, while Date counts from 0: local(3, 4) is midnight on 4 March. Building
 * in local time keeps the expectations valid in any time zone.
 */
const local = (month: number, day: number, h = 0, m = 0) =>
  new Date(2026, month - 1, day, h, m).getTime();

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const reduce = (state: AgendaState, ...actions: { type: string }[]) =>
  actions.reduce((s, a) => agendaReducer(s, a), state);

/**
 * Used as it stands for theatre and day failures; the shows tests add firstPage to it.
 */
const failure = { error: { name: 'ApiFailure', message: 'HTTP 500', status: 500 } };

describe('agenda reducer', () => {
  beforeEach(() => jest.useFakeTimers({ now: local(3, 4, 14, 23) }));
  // Gives back the real clock, so a time moved inside one test cannot leak out of this suite.
  afterEach(() => jest.useRealTimers());

  it('starts on today from now, all theatres, no filters, loading the first page', () => {
    const state = agendaReducer(undefined, { type: '@@INIT' });
    // Shows count as loading before any request is sent, and the days are midnights although the
    // clock says 14:23. The error fields need no mention, since toEqual treats an undefined key as
    // absent.
    expect(state).toEqual({
      currentScreeningDays: [local(3, 4)],
      isLoadingScreeningDays: false,
      fetchScreeningDaysFailed: false,
      selectedDay: local(3, 4),
      selectedTimeFrame: FROM_NOW,
      selectedLocationOption: 0,
      selectedLocations: [],
      watchlistFilterEnabled: false,
      visitHistoryFilterEnabled: false,
      isLoadingShows: true,
      isPopulating: false,
      initialDay: local(3, 4),
    });
    // The toEqual above would accept an equal copy; this asks for the constant itself.
    expect(state.selectedTimeFrame).toBe(FROM_NOW);
    // A Date would come back from JSON as text and a Map as an empty object, so the round trip
    // holds only for plain data.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  // Each row gives the frame before, the day picked and the frame after. FROM_NOW makes sense only
  // for today, so another day turns it into ALL_DAY, while EVENING and AFTERNOON carry over. The
  // 23:30 row shows that today is recognised by calendar day, not by equal instants.
  it.each<[string, TimeFrame, number, TimeFrame]>([
    ['today while AFTERNOON', AFTERNOON, local(3, 4), FROM_NOW],
    ['today (late instant) while EVENING', EVENING, local(3, 4, 23, 30), FROM_NOW],
    ['another day while FROM_NOW', FROM_NOW, local(3, 6), ALL_DAY],
    ['another day while EVENING', EVENING, local(3, 6), EVENING],
    ['another day while AFTERNOON', AFTERNOON, local(3, 5), AFTERNOON],
  ])('selecting %s', (_, before, day, after) => {
    const start = { ...createInitialAgendaState(), selectedTimeFrame: before };
    const state = agendaReducer(start, setSelectedDay(day));
    // The day is stored exactly as given: the 23:30 instant is not cut back to midnight.
    expect(state.selectedDay).toBe(day);
    expect(state.selectedTimeFrame).toBe(after);
  });

  it('takes days as Date or ISO text too and stores epoch ms', () => {
    // The ISO text is in UTC but names the same instant, so parsing it gives local midnight again.
    const iso = new Date(local(3, 6)).toISOString();
    expect(agendaReducer(undefined, setSelectedDay(iso)).selectedDay).toBe(local(3, 6));
    expect(agendaReducer(undefined, setSelectedDay(new Date(local(3, 7)))).selectedDay).toBe(
      local(3, 7),
    );
  });

  it('stores the shared time frame constant even when given a copy', () => {
    // The spread makes a new object with equal fields, so toBe passes only if the reducer maps it
    // back to the constant.
    const state = agendaReducer(undefined, setSelectedTimeFrame({ ...EVENING }));
    expect(state.selectedTimeFrame).toBe(EVENING);
  });

  // Option 2 does not survive a city change and falls back to 0; options 1 and 0 stay. The picks
  // are emptied in all three cases.
  it.each([
    [2, 0],
    [1, 1],
    [0, 0],
  ] as const)('a city change turns option %i into %i and empties the picks', (option, result) => {
    const state = reduce(
      createInitialAgendaState(),
      toggleSelectedLocation('7'),
      setSelectedLocationOption(option),
      setSelectedCity(5),
    );
    expect(state.selectedLocationOption).toBe(result);
    expect(state.selectedLocations).toEqual([]);
  });

  it('toggles picked theatres: a new one goes to the end, twice restores the list', () => {
    const picked = reduce(createInitialAgendaState(), toggleSelectedLocation('3'));
    // The number 12 goes in and '12' is stored, as the action creator turns ids into text.
    const two = reduce(picked, toggleSelectedLocation(12));
    expect(two.selectedLocations).toEqual(['3', '12']);
    expect(reduce(two, toggleSelectedLocation('3')).selectedLocations).toEqual(['12']);
    // '9' is added at the end and taken out again, leaving the order of the others untouched.
    expect(
      reduce(two, toggleSelectedLocation('9'), toggleSelectedLocation('9')).selectedLocations,
    ).toEqual(['3', '12']);
  });

  it('resets to the day the state was created, even past midnight, keeping the picks', () => {
    // The state is created a minute before midnight and reset an hour after it. A reset that read
    // the clock would land on 5 March; the expected day is 4 March, held in initialDay.
    jest.setSystemTime(local(3, 4, 23, 59));
    const created = createInitialAgendaState();
    jest.setSystemTime(local(3, 5, 1, 0));
    const changed = reduce(
      created,
      setSelectedDay(local(3, 7)),
      setSelectedTimeFrame(EVENING),
      toggleSelectedLocation('4'),
      setSelectedLocationOption(2),
      toggleWatchlistFilter(),
      toggleAlreadySeenFilter(),
    );
    // Both filters must be seen on first, or finding them off after the reset would prove nothing.
    expect(changed).toMatchObject({
      watchlistFilterEnabled: true,
      visitHistoryFilterEnabled: true,
    });
    const state = agendaReducer(changed, resetFilters());
    // The option returns to 0, yet the picked theatre '4' stays, unlike after a city change.
    expect(state).toMatchObject({
      selectedDay: local(3, 4),
      selectedLocationOption: 0,
      selectedLocations: ['4'],
      watchlistFilterEnabled: false,
      visitHistoryFilterEnabled: false,
    });
    expect(state.selectedTimeFrame).toBe(FROM_NOW);
  });

  describe('shows fetch', () => {
    it('a request starts loading and clears stored errors; success stamps the fetch', () => {
      const failed = reduce(
        createInitialAgendaState(),
        fetchShows.failure({ ...failure, firstPage: true }),
      );
      expect(failed).toMatchObject({ isLoadingShows: false, getShowsError: failure });
      const again = agendaReducer(failed, fetchShows.request());
      expect(again.isLoadingShows).toBe(true);
      expect(again.getShowsError).toBeUndefined();
      // Moves the clock on from 14:23, so the stamp can only match if it is taken when the success
      // is reduced.
      jest.setSystemTime(local(3, 4, 15, 0));
      const done = agendaReducer(again, fetchShows.success({ ids: ['1'], itemCount: 1 }));
      expect(done).toMatchObject({ isLoadingShows: false, lastShowsFetch: local(3, 4, 15, 0) });
    });

    it('a success clears an error left by a failure (a retry without a request action)', () => {
      const failed = agendaReducer(undefined, fetchShows.failure({ ...failure, firstPage: true }));
      const state = agendaReducer(failed, fetchShows.success({ ids: [], itemCount: 0 }));
      expect(state.getShowsError).toBeUndefined();
    });

    it('a failure of a further page keeps the list up: it is stored apart', () => {
      const state = agendaReducer(undefined, fetchShows.failure({ ...failure, firstPage: false }));
      expect(state.getShowsError).toBeUndefined();
      // toEqual is exact about extra keys, so firstPage must be dropped before the error is
      // stored.
      expect(state.loadMoreShowsError).toEqual(failure);
      expect(state.isLoadingShows).toBe(false);
      // A new request clears this field as well, not just the first-page error.
      expect(agendaReducer(state, fetchShows.request()).loadMoreShowsError).toBeUndefined();
    });
  });

  it('tracks screening days; a failure keeps the previous days', () => {
    const days = [local(3, 4), local(3, 5)];
    const loading = agendaReducer(undefined, fetchScreeningDays.request());
    expect(loading.isLoadingScreeningDays).toBe(true);
    const loaded = agendaReducer(loading, fetchScreeningDays.success({ screeningDays: days }));
    expect(loaded).toMatchObject({
      currentScreeningDays: days,
      isLoadingScreeningDays: false,
      fetchScreeningDaysFailed: false,
    });
    // The request in between puts the loading flag back up, so the failure has something to bring
    // down.
    const failed = reduce(
      loaded,
      fetchScreeningDays.request(),
      fetchScreeningDays.failure(failure),
    );
    expect(failed).toMatchObject({
      currentScreeningDays: days,
      isLoadingScreeningDays: false,
      fetchScreeningDaysFailed: true,
    });
  });

  it('keeps a theatre failure through a retry until a theatre fetch succeeds', () => {
    const failed = reduce(createInitialAgendaState(), fetchLocations.failure(failure));
    // Unlike the shows errors, this one outlives a new request; only the success in the next line
    // removes it.
    expect(reduce(failed, fetchLocations.request()).locationFetchError).toEqual(failure);
    expect(reduce(failed, fetchLocations.success()).locationFetchError).toBeUndefined();
  });

  it('returns the same state for actions it does not handle', () => {
    const state = createInitialAgendaState();
    expect(agendaReducer(state, { type: 'lantara/search/SOMETHING' })).toBe(state);
    // Even an agenda action may change nothing: a theatre request must return the same object, not
    // an equal copy.
    expect(agendaReducer(state, fetchLocations.request())).toBe(state);
  });
});
