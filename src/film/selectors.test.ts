/*
 * Runs the film selectors against state built by the agenda reducer, with one film, one theatre
 * and three shows at fixed times. Each test takes a fresh state from `state()`, which loads the
 * theatre and the shows and then picks the selected day. The tests then check the grouping by
 * screening day, the dropping of started shows and the day the carousel opens at.
 */
import { setSelectedDay } from '../agenda';
import {
  agendaStateReducer,
  apiCity,
  apiFilm,
  apiLocation,
  apiShow,
} from '../agenda/testing/fixtures';
import { addEntities, normalize, schemas } from '../reducers';
import {
  filmSelector,
  showTimesActiveItemIndexSelector,
  showtimesByDaySelector,
} from './selectors';
import { nextShowStart } from './screeningDays';

// The selectors over the real reducers: three screening days, the film playing on two of them.

const local = (text: string) => new Date(text).getTime();
const city = apiCity(3, 'Amsterdam');
const theatre = apiLocation(1, city);
const film = apiFilm(12);
/**
 * Without an offset these midnights are local time, while the shows below name +02:00, so the
 * expected groups depend on the time zone the tests run in.
 */
const days = ['2030-06-10', '2030-06-11', '2030-06-12'].map((d) => local(`${d}T00:00`));

function state(selectedDay = days[0]) {
  let s = agendaStateReducer(undefined, { type: 'init' });
  s = { ...s, agenda: { ...s.agenda, currentScreeningDays: days } };
  const shows = [
    apiShow(1, { start: '2030-06-10T20:00:00+02:00', location: theatre, film }),
    apiShow(2, { start: '2030-06-11T01:30:00+02:00', location: theatre, film }),
    apiShow(3, { start: '2030-06-12T21:00:00+02:00', location: theatre, film }),
  ];
  s = agendaStateReducer(s, addEntities(normalize([theatre], schemas.locations).entities));
  s = agendaStateReducer(s, addEntities(normalize(shows, schemas.shows).entities));
  return agendaStateReducer(s, setSelectedDay(selectedDay));
}

describe('film selectors', () => {
  it('groups the film by screening day and finds it by a numeric or text id', () => {
    const s = state();
    // Show 2 starts at 01:30 on the 11th but belongs to the evening of the 10th, so the 11th gets
    // no group at all. The shows lie in June 2030, so the real clock keeps all three until then.
    expect(
      showtimesByDaySelector(s, '12', Date.now()).map((g) => g.shows.map((show) => show.id)),
    ).toEqual([['1', '2'], ['3']]);
    expect(filmSelector(s, { id: 12 })?.title).toBe('Film 12');
    expect(filmSelector(s, { navigation: { getParam: <T>() => '12' as T } })?.title).toBe(
      'Film 12',
    );
    expect(filmSelector(s, { id: '99' })).toBeUndefined();
  });

  it('drops a show once it has started, at the now it is given', () => {
    const s = state();
    const ids = (now: number) =>
      showtimesByDaySelector(s, '12', now).flatMap((g) => g.shows.map((show) => show.id));
    const firstStart = local('2030-06-10T20:00:00+02:00');
    // A show starting exactly at `now` is still listed; one millisecond later it is gone.
    expect(ids(firstStart)).toEqual(['1', '2', '3']);
    expect(ids(firstStart + 1)).toEqual(['2', '3']);
    expect(nextShowStart(showtimesByDaySelector(s, '12', firstStart + 1))).toBe(
      local('2030-06-11T01:30:00+02:00'),
    );
    expect(nextShowStart([])).toBeNull();
  });

  it.each([
    ['the date of the show the user came from', days[0], '2030-06-12T21:00:00+02:00', 1],
    ['a night show of the evening before', days[2], '2030-06-11T01:30:00+02:00', 0],
    ["the agenda's selected day without a date", days[2], undefined, 1],
    ['the first day when the film does not play on the selected day', days[1], undefined, 0],
    ['the first day for a date on no day of the film', days[0], '2030-06-11T12:00:00+02:00', 0],
  ])('opens at %s', (_, selectedDay, date, index) => {
    // The index counts the film's groups, not the screening days: the 12th is `days[2]` but group
    // 1, because the 11th has no group.
    expect(showTimesActiveItemIndexSelector(state(selectedDay), '12', Date.now(), date)).toBe(
      index,
    );
  });
});
