/*
 * Checks that a shared part and an own part, joined in compressed form, decode to exactly the
 * bytes of the two. Node's own gzip and brotli decoders act as judges, and a last test covers
 * reuse of the compressed shared part.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

import { sharedPart, spliced } from './splice';

/**
 * Random text barely compresses, so long shared parts stay long in compressed form too. Base64
 * yields more characters than bytes, hence the cut.
 */
const text = (length: number) => crypto.randomBytes(length).toString('base64').slice(0, length);

describe('a shared part with an own part appended', () => {
  // Shared parts from one byte to past brotli's and deflate's block sizes; own parts from none to
  // past what one stored block holds.
  const cases: [number, number][] = [
    [1, 0],
    [1, 1],
    [300, 500],
    [90_000, 0],
    [90_000, 700],
    [300_000, 65_535],
    [2_000, 70_000],
  ];
  for (const [sharedLength, ownLength] of cases) {
    it(`decodes to the two joined: ${sharedLength} + ${ownLength} bytes`, () => {
      const shared = sharedPart(Buffer.from(`{"items":[${text(sharedLength)}`));
      const own = Buffer.from(text(ownLength));
      const whole = Buffer.concat([shared.body, own]);
      assert.ok(zlib.gunzipSync(spliced(shared, own, 'gzip')).equals(whole), 'gzip');
      assert.ok(zlib.brotliDecompressSync(spliced(shared, own, 'br')).equals(whole), 'br');
    });
  }

  it('compresses the shared part once for all the answers that use it', () => {
    const shared = sharedPart(Buffer.from(JSON.stringify({ shows: Array(500).fill({ a: 1 }) })));
    const first = spliced(shared, Buffer.from('a'), 'br');
    const made = shared.brotli;
    spliced(shared, Buffer.from('bb'), 'br');
    // Strict equality on buffers compares identity, so an equal but newly compressed buffer would
    // fail here.
    assert.equal(shared.brotli, made);
    assert.ok(first.length < shared.body.length / 10);
  });
});
