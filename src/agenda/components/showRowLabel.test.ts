/*
 * Pins the exact sentence built for a show row, in English and in Dutch, including the rows where
 * the end or the rating is missing.
 */
import { installTranslations } from '../../i18n';
import { showRowLabel } from './showRowLabel';

const at = (hhmm: string) => new Date(`2026-12-23T${hhmm}:00+01:00`).getTime();

describe('a show row read aloud', () => {
  beforeAll(() => installTranslations('en'));
  // The language outlives a test, so the Dutch case would otherwise leak into later ones.
  afterEach(() => installTranslations('en'));

  // In the first case 23:59 plus 17 minutes runs past midnight and reads 00:16; "3.50" loses its
  // trailing zero.
  it.each([
    [
      'with end and rating',
      { start: at('22:30'), end: at('23:59') + 17 * 60e3, rating: '3.50' },
      '22:30 to 00:16, Dune, Kriterion, rated 3.5',
    ],
    [
      'without end',
      { start: at('20:00'), end: null, rating: '4.25' },
      '20:00, Dune, Kriterion, rated 4.25',
    ],
    [
      'without rating',
      { start: at('20:00'), end: at('22:00'), rating: null },
      '20:00 to 22:00, Dune, Kriterion',
    ],
  ])('%s is one sentence', (_name, times, expected) => {
    expect(showRowLabel({ ...times, title: 'Dune', theatre: 'Kriterion' })).toBe(expected);
  });

  it('speaks Dutch with a decimal comma', () => {
    installTranslations('nl');
    expect(
      showRowLabel({
        start: at('22:30'),
        end: at('23:45'),
        title: 'Dune',
        theatre: 'Rialto',
        rating: '3.50',
      }),
    ).toBe('22:30 tot 23:45, Dune, Rialto, beoordeeld met 3,5');
  });
});
