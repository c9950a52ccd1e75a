import zlib from 'node:zlib';

import type { Coding } from './encoding';

// Compressed answers made of a large part that many answers share (a page of shows) and a small
// part of their own (the paging links, which repeat each request's parameters). The shared part
// is compressed once and left open (flushed to a byte boundary, not finished); each answer then
// only appends its own part, stored as it is, and closes the stream. Building an answer thus costs
// a copy, not a compression.

export interface SharedPart {
  body: Buffer;
  /** CRC-32 of `body`, for the gzip trailer. */
  crc: number;
  /** Raw deflate of `body`, flushed, without a final block. */
  deflated?: Buffer;
  /** Brotli stream of `body`, flushed, without its last meta-block. */
  brotli?: Buffer;
}

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
/** Brotli's last meta-block, empty: ISLAST and ISLASTEMPTY set. */
const BROTLI_END = Buffer.from([0x03]);
/** Longest own part one stored block (or one four-nibble meta-block) can hold. */
const MAX_OWN = 65_535;

export function sharedPart(body: Buffer): SharedPart {
  return { body, crc: zlib.crc32(body) };
}

function deflatedOf(shared: SharedPart): Buffer {
  shared.deflated ??= zlib.deflateRawSync(shared.body, {
    level: 6,
    finishFlush: zlib.constants.Z_SYNC_FLUSH,
  });
  return shared.deflated;
}

function brotliOf(shared: SharedPart): Buffer {
  shared.brotli ??= zlib.brotliCompressSync(shared.body, {
    finishFlush: zlib.constants.BROTLI_OPERATION_FLUSH,
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: shared.body.length,
    },
  });
  return shared.brotli;
}

/** The whole answer, uncoded, as the pieces to write one after the other. */
export function joinedParts(shared: SharedPart, own: Buffer): Buffer[] {
  return [shared.body, own];
}

/** The whole answer in `coding`: the shared part's compressed form and the own part stored. */
export function spliced(shared: SharedPart, own: Buffer, coding: Coding): Buffer {
  return Buffer.concat(splicedParts(shared, own, coding));
}

/** The same as the pieces to write one after the other (the shared one is not copied). */
export function splicedParts(shared: SharedPart, own: Buffer, coding: Coding): Buffer[] {
  if (own.length > MAX_OWN) {
    // Never for paging links; kept correct anyway.
    const whole = Buffer.concat([shared.body, own]);
    return [coding === 'br' ? zlib.brotliCompressSync(whole) : zlib.gzipSync(whole)];
  }
  if (coding === 'gzip') {
    // A final stored block (BFINAL=1, BTYPE=00, then LEN and its complement), the own part, and
    // the trailer: CRC-32 and length of the whole.
    const stored = Buffer.allocUnsafe(5);
    stored[0] = 0x01;
    stored.writeUInt16LE(own.length, 1);
    stored.writeUInt16LE(~own.length & 0xffff, 3);
    const trailer = Buffer.allocUnsafe(8);
    trailer.writeUInt32LE(zlib.crc32(own, shared.crc) >>> 0, 0);
    trailer.writeUInt32LE((shared.body.length + own.length) % 2 ** 32, 4);
    return [GZIP_HEADER, deflatedOf(shared), Buffer.concat([stored, own, trailer])];
  }
  const brotli = brotliOf(shared);
  if (own.length === 0) return [brotli, BROTLI_END];
  // An uncompressed meta-block: ISLAST=0, four nibbles of MLEN-1, ISUNCOMPRESSED=1, padded to
  // the byte (bits are filled from the lowest); then the empty last meta-block.
  const header = ((own.length - 1) << 3) | (1 << 19);
  const meta = Buffer.from([header & 0xff, (header >> 8) & 0xff, (header >> 16) & 0xff]);
  return [brotli, Buffer.concat([meta, own, BROTLI_END])];
}
