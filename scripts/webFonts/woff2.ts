import zlib from 'node:zlib';

// A WOFF2 writer for TrueType fonts with every table stored as it is (the format's "null"
// transforms) in one Brotli stream, and the matching reader, used to check what was written.
// Browsers accept such files; they are smaller than the TrueType file by the compression alone.

const WOFF2_SIGNATURE = 0x774f4632; // 'wOF2'
const HEADER_SIZE = 48;
const ARBITRARY_TAG = 0x3f;
// glyf and loca are transformed unless marked with transform version 3 (stored as they are).
const NULL_TRANSFORM_GLYF_LOCA = 3 << 6;

export interface SfntTable {
  tag: string;
  data: Buffer;
}

export interface Sfnt {
  flavor: number;
  tables: SfntTable[];
}

export function readSfnt(font: Buffer): Sfnt {
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x74727565) {
    throw new Error('not a TrueType font');
  }
  const numTables = font.readUInt16BE(4);
  const tables: SfntTable[] = [];
  for (let i = 0; i < numTables; i += 1) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the file`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

function base128(value: number): number[] {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return bytes;
}

function readBase128(buffer: Buffer, offset: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = buffer[offset + i];
    if (i === 0 && byte === 0x80) throw new Error('base-128 number with a leading zero');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, offset + i + 1];
  }
  throw new Error('base-128 number longer than five bytes');
}

const round4 = (n: number) => (n + 3) & ~3;

export function encodeWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  // The reader rebuilds the table directory in tag order; write it in that order too.
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const directory: number[] = [];
  for (const table of sorted) {
    const nullGlyfLoca = table.tag === 'glyf' || table.tag === 'loca';
    directory.push(ARBITRARY_TAG | (nullGlyfLoca ? NULL_TRANSFORM_GLYF_LOCA : 0));
    for (let i = 0; i < 4; i += 1) directory.push(table.tag.charCodeAt(i));
    directory.push(...base128(table.data.length));
  }
  const compressed = zlib.brotliCompressSync(Buffer.concat(sorted.map((t) => t.data)), {
    params: {
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: font.length,
    },
  });
  const unpadded = HEADER_SIZE + directory.length + compressed.length;
  const length = round4(unpadded);
  const out = Buffer.alloc(length);
  out.writeUInt32BE(WOFF2_SIGNATURE, 0);
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(sorted.length, 12);
  out.writeUInt16BE(0, 14);
  const sfntSize = 12 + 16 * sorted.length + sorted.reduce((n, t) => n + round4(t.data.length), 0);
  out.writeUInt32BE(sfntSize, 16);
  out.writeUInt32BE(compressed.length, 20);
  out.writeUInt16BE(1, 24); // font version 1.0; metadata and private blocks stay empty
  out.writeUInt16BE(0, 26);
  Buffer.from(directory).copy(out, HEADER_SIZE);
  compressed.copy(out, HEADER_SIZE + directory.length);
  return out;
}

/** Reads a WOFF2 file of null-transformed tables back into its tables. */
export function decodeWoff2(file: Buffer): Sfnt {
  if (file.readUInt32BE(0) !== WOFF2_SIGNATURE) throw new Error('not a WOFF2 file');
  if (file.readUInt32BE(8) !== file.length) throw new Error('length field does not match');
  const flavor = file.readUInt32BE(4);
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  let offset = HEADER_SIZE;
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < numTables; i += 1) {
    const flags = file[offset];
    offset += 1;
    if ((flags & 0x3f) !== ARBITRARY_TAG) throw new Error('known-tag entries are not written');
    const tag = file.toString('latin1', offset, offset + 4);
    offset += 4;
    const transform = flags >> 6;
    const stored = tag === 'glyf' || tag === 'loca' ? transform === 3 : transform === 0;
    if (!stored) throw new Error(`table ${tag} is transformed`);
    const [length, next] = readBase128(file, offset);
    offset = next;
    entries.push({ tag, length });
  }
  const data = zlib.brotliDecompressSync(file.subarray(offset, offset + compressedSize));
  let at = 0;
  const tables = entries.map(({ tag, length }) => {
    const table = { tag, data: data.subarray(at, at + length) };
    at += length;
    return table;
  });
  if (at !== data.length) throw new Error('table data and directory disagree');
  return { flavor, tables };
}
