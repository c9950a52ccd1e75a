/*
 * Pins down which parameter texts QueryReader accepts and which it refuses. Tables pair a raw text
 * with the value it must read as, or with null where a refusal is expected, and a loop turns each
 * row into a test of its own. One helper builds a reader that allows exactly the keys it is
 * handed, so no refusal there stems from an unknown name; the other accepts only an ApiError with
 * status 400, so a stray TypeError fails the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiError } from './errors';
import { QueryReader } from './query';

const reader = (query: Record<string, string | string[]>) =>
  new QueryReader(query, Object.keys(query));

const refused = (read: () => unknown) =>
  assert.throws(read, (error: unknown) => error instanceof ApiError && error.status === 400);

describe('QueryReader', () => {
  it('refuses unknown and repeated parameters', () => {
    // Built directly, since the helper would put "sort" on the allowed list and nothing would be
    // refused.
    refused(() => new QueryReader({ sort: 'start' }, ['page']));
    refused(() => reader({ page: ['1', '2'] }));
  });

  // 1000001 has few enough digits for the pattern and fails only on the maximum. An empty text is
  // refused too: only an absent parameter falls back to page 1.
  const pages: [string, number | null][] = [
    ['1', 1],
    ['7', 7],
    ['123', 123],
    ['1000000', 1_000_000],
    ['1000001', null],
    ['0', null],
    ['5abc', null],
    ['abc12', null],
    ['-3', null],
    ['2.5', null],
    ['', null],
  ];
  for (const [text, page] of pages) {
    it(`page=${text} ${page === null ? 'is refused' : `is ${page}`}`, () => {
      if (page === null) refused(() => reader({ page: text }).page());
      else assert.equal(reader({ page: text }).page(), page);
    });
  }

  // Spaces around an id are trimmed, but a leading zero or an empty part is refused. The last row
  // has 16 digits, one more than allowed; 15 digits still fit a number exactly.
  const ids: [string, number[] | null][] = [
    ['7', [7]],
    ['123', [123]],
    ['12,7,31', [12, 7, 31]],
    [' 4 , 5', [4, 5]],
    ['5abc', null],
    ['abc12', null],
    ['07', null],
    ['1,,2', null],
    ['1234567890123456', null],
  ];
  for (const [text, list] of ids) {
    it(`location_id[in]=${text} ${list === null ? 'is refused' : 'is read'}`, () => {
      const read = () => reader({ 'location_id[in]': text }).idList('location_id[in]');
      if (list === null) refused(read);
      else assert.deepEqual(read(), list);
    });
  }

  it('takes 500 ids and refuses 501', () => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1).join(',');
    assert.equal(reader({ ids: list(500) }).idList('ids')?.length, 500);
    refused(() => reader({ ids: list(501) }).idList('ids'));
  });

  it('takes text up to its length limit and refuses one character more', () => {
    assert.equal(reader({ q: 'x'.repeat(200) }).text('q')?.length, 200);
    refused(() => reader({ q: 'x'.repeat(201) }).text('q'));
    assert.equal(reader({ q: 'abc' }).text('q', 3), 'abc');
    refused(() => reader({ q: 'abcd' }).text('q', 3));
  });

  // Accepted rows all name one instant: 06:30 at -01:30 is 08:00 UTC. Month 13 matches the pattern
  // and is refused only because Date.parse gives NaN.
  const instants: [string, string | null][] = [
    ['2026-12-22T08:00:00.000Z', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T09:00:00+01:00', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T09:00:00+0100', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T06:30:00-01:30', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T08:00Z', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T09:00+01:00', '2026-12-22T08:00:00.000Z'],
    // An unescaped "+" arrives as a space.
    ['2026-12-22T09:00:00 01:00', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T09:00:00 0100', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T08:00:00', null],
    ['2026-12-22', null],
    ['2026-12-22T08:00:00.000Zjunk', null],
    ['x2026-12-22T08:00:00.000Z', null],
    ['2026-13-22T08:00:00.000Z', null],
    ['tomorrow', null],
  ];
  for (const [text, iso] of instants) {
    it(`start[gt]=${text} ${iso === null ? 'is refused' : `is ${iso}`}`, () => {
      const read = () => reader({ 'start[gt]': text }).instant('start[gt]');
      if (iso === null) refused(read);
      else assert.equal(new Date(read()!).toISOString(), iso);
    });
  }

  it('reads booleans and refuses anything else', () => {
    assert.equal(reader({ f: 'true' }).boolean('f'), true);
    assert.equal(reader({ f: 'false' }).boolean('f'), false);
    refused(() => reader({ f: '1' }).boolean('f'));
  });

  it('page_size stops at 200', () => {
    assert.equal(reader({ page_size: '200' }).pageSize(20), 200);
    refused(() => reader({ page_size: '201' }).pageSize(20));
    assert.equal(reader({}).pageSize(20), 20);
  });
});
