import { encodeQuery, strictEncode } from './query';

describe('query values at the edges', () => {
  it.each([NaN, Infinity, -Infinity])('refuses the number %p instead of sending it', (n) => {
    expect(() => encodeQuery({ page: n })).toThrow(RangeError);
  });

  // "!" is left alone by encodeURIComponent but not by us, so it shows whether a character
  // after a non-ASCII one was wrongly taken as half of a surrogate pair.
  it.each([
    ['the first character past ASCII', '\u0080!', '%C2%80%21'],
    ['the last character below the surrogates', '\uD7FF!', '%ED%9F%BF%21'],
    ['the first pair, U+10000', '\uD800\uDC00!', '%F0%90%80%80%21'],
    ['the last pair, U+10FFFF', '\uDBFF\uDFFF!', '%F4%8F%BF%BF%21'],
    ['the first character above the surrogates', '\uE000!', '%EE%80%80%21'],
    ['the replacement character', '\uFFFD!', '%EF%BF%BD%21'],
  ])('encodes %s as UTF-8, and the character after it on its own', (_name, text, expected) => {
    expect(strictEncode(text)).toBe(expected);
  });

  it.each([
    ['a lone high surrogate', 'a\uD800'],
    ['a lone low surrogate', '\uDC00a'],
  ])('refuses %s, which is not text', (_name, text) => {
    expect(() => strictEncode(text)).toThrow(URIError);
  });
});
