/*
 * Pins the exact text that the query helpers produce, and the inputs they refuse with a
 * RangeError.
 */
import { encodeQuery, pathSegment, toIsoInstant } from './query';

describe('encodeQuery', () => {
  // In the first case C comes before a because keys sort by character code, and 0x43 is below
  // 0x61.
  it.each([
    ['keys in ascending order', { b: '2', a: '1', C: '0' }, 'C=0&a=1&b=2'],
    ['absent values left out, empty text kept', { a: undefined, b: null, c: '' }, 'c='],
    ['booleans and numbers', { t: true, f: false, n: 40, d: 1.5 }, 'd=1.5&f=false&n=40&t=true'],
    [
      'brackets, colons and commas escaped',
      { 'title[autocomplete:fuzzy]': 'a,b' },
      'title%5Bautocomplete%3Afuzzy%5D=a%2Cb',
    ],
    ['unreserved characters kept', { k: 'Az09-_.~' }, 'k=Az09-_.~'],
    [
      'everything else escaped, UTF-8 for non-ASCII',
      { k: "a b/+&=?#!'()*é🎬" },
      'k=a%20b%2F%2B%26%3D%3F%23%21%27%28%29%2A%C3%A9%F0%9F%8E%AC',
    ],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('toIsoInstant', () => {
  // Months count from zero in Date.UTC, so 11 is December. The text with an offset moves to UTC:
  // 08:00 at +01:00 becomes 07:00.
  it.each([
    [new Date(Date.UTC(2026, 11, 22, 10, 0, 0)), '2026-12-22T10:00:00.000Z'],
    [Date.UTC(2026, 2, 4, 7, 0, 0, 5), '2026-03-04T07:00:00.005Z'],
    ['2026-03-04T08:00:00+01:00', '2026-03-04T07:00:00.000Z'],
  ])('%p gives %s', (input, expected) => {
    expect(toIsoInstant(input)).toBe(expected);
  });

  it('refuses what is not an instant', () => {
    expect(() => toIsoInstant('tomorrow')).toThrow(RangeError);
  });
});

describe('pathSegment', () => {
  it('escapes ids and refuses segments that would leave the path', () => {
    expect(pathSegment(12)).toBe('12');
    expect(pathSegment('a/b?c')).toBe('a%2Fb%3Fc');
    // Escaping can't help with dots, which strictEncode leaves as they are, so these must throw.
    for (const bad of ['', '.', '..']) expect(() => pathSegment(bad)).toThrow(RangeError);
  });
});
