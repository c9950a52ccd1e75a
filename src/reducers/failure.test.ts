/*
 * Feeds summarizeFailure values of many shapes, from a full ApiFailure to null, and compares the
 * plain summary it returns. Fields of the wrong type are left out or replaced: name 7 becomes
 * 'Error', and status '500' is dropped because it is text.
 */
import { ApiFailure } from '../api/ApiClient';
import { summarizeFailure } from './failure';

const request = { method: 'GET', url: 'http://x/api/shows' };

describe('summarizeFailure', () => {
  it.each([
    [
      'an answered ApiFailure',
      new ApiFailure('GET /shows answered 503', request, {
        status: 503,
        headers: {},
        data: null,
      }),
      { name: 'ApiFailure', message: 'GET /shows answered 503', status: 503, ...request },
    ],
    [
      'an ApiFailure without answer',
      new ApiFailure('Network request failed', request),
      { name: 'ApiFailure', message: 'Network request failed', ...request },
    ],
    ['a plain error', new TypeError('bad body'), { name: 'TypeError', message: 'bad body' }],
    ['a thrown text', 'gone', { name: 'Error', message: 'gone' }],
    ['a thrown null', null, { name: 'Error', message: 'null' }],
    [
      'a record with odd fields',
      { name: 7, message: 'odd', response: { status: '500' }, request: 'GET' },
      { name: 'Error', message: 'odd' },
    ],
  ])('keeps what can be stored of %s', (_, thrown, expected) => {
    const summary = summarizeFailure(thrown);
    expect(summary).toEqual(expected);
    // A JSON round trip must give the same summary, so an Error or other value that JSON cannot
    // carry would fail here.
    expect(JSON.parse(JSON.stringify(summary))).toEqual(summary);
  });
});
