/*
 * Compares the WOFF2 files in `OUT_DIR` with the open fonts they come from, and the kept character
 * list with the texts the app shows. The first test unpacks a web font, reads both fonts'
 * character maps with the same parser and compares them through `WEB_FONT_UNICODES`. The second
 * opens no font: it holds that list against the translations and the seed data. The web fonts must
 * already be written, since nothing here makes them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TextDecoder } from 'node:util';

import { en } from '../../src/i18n/translations/en';
import { nl } from '../../src/i18n/translations/nl';
import { OUT_DIR, WEB_FONT_UNICODES, webFonts } from './fonts';

// The WOFF2 decoder's start-up asks for a UTF-16 decoder, which the app's test set-up replaces
// with one that knows UTF-8 only: it gets Node's own.
async function toSfnt(woff2: Buffer): Promise<Buffer> {
  // Set before the `require` below, because the package's start-up runs on that call; a static
  // import would run it before this line.
  globalThis.TextDecoder = TextDecoder as unknown as typeof globalThis.TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { convert } = require('fontverter') as typeof import('fontverter');
  return convert(woff2, 'sfnt');
}

/** The characters a TrueType/OpenType font maps (its cmap, formats 4 and 12). */
function codePoints(sfnt: Buffer): Set<number> {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records are 16 bytes each after a 12-byte header: the third (i = 2) starts at 44 and
    // keeps its table's offset at 52.
    const at = 12 + i * 16;
    if (sfnt.toString('latin1', at, at + 4) === 'cmap') cmap = sfnt.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const found = new Set<number>();
  const subtables = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const offset = cmap + sfnt.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = sfnt.readUInt16BE(offset);
    if (format === 4) {
      const segments = sfnt.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      // Two padding bytes follow the end codes: with 3 segments the ends start at byte 14 of the
      // subtable and the starts at 14 + 6 + 2 = 22.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = sfnt.readUInt16BE(ends + s * 2);
        // Both ends are inclusive. 0xffff is skipped because the closing segment holds it as an
        // end mark, not as a character.
        for (let c = sfnt.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1)
          found.add(c);
      }
    } else if (format === 12) {
      const groups = sfnt.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = offset + 16 + g * 12;
        for (let c = sfnt.readUInt32BE(at); c <= sfnt.readUInt32BE(at + 4); c += 1) found.add(c);
      }
    }
  }
  return found;
}

/** Every text of a translation table, nested ones included. */
const textsOf = (table: unknown): string[] =>
  typeof table === 'string'
    ? [table]
    : table && typeof table === 'object'
      ? Object.values(table).flatMap(textsOf)
      : [];

// Emoji are drawn by the system's emoji face, never by ours.
const isEmoji = (c: number) => c === 0xfe0f || (c >= 0x2600 && c <= 0x27bf) || c >= 0x1f000;

describe('web fonts', () => {
  it.each(webFonts.map((font) => [font.out, font.source]))(
    '%s keeps what its open font has of the kept characters, and nothing else',
    async (out, source) => {
      const original = codePoints(fs.readFileSync(source));
      const file = fs.readFileSync(path.join(OUT_DIR, out));
      expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
      const kept = codePoints(await toSfnt(file));
      const wanted = WEB_FONT_UNICODES.filter((c) => original.has(c));
      // `WEB_FONT_UNICODES` is in ascending order and `toEqual` compares order too, hence the
      // numeric sort.
      expect([...kept].filter((c) => c >= 0x20).sort((a, b) => a - b)).toEqual(wanted);
      // Latin Extended-A is there (Polish "ł", Czech "ř", Hungarian "ő" ...).
      for (const c of 'łřőœŠ') expect(kept.has(c.codePointAt(0)!)).toBe(true);
      expect(file.length).toBeLessThan(0.5 * fs.statSync(source).size);
    },
  );

  it("keeps every character of the app's texts in both languages and of the sample data", () => {
    const words = fs.readFileSync(
      path.join(__dirname, '..', '..', 'server', 'src', 'db', 'seed', 'words.ts'),
      'utf8',
    );
    const used = new Set<number>();
    // `words` is the source text of the seed file, so its code and comments count as used
    // characters too.
    for (const text of [...textsOf(en), ...textsOf(nl), words])
      for (const c of text) used.add(c.codePointAt(0)!);
    const kept = new Set(WEB_FONT_UNICODES);
    // Control characters such as line breaks are left out, as they need no glyph.
    const missing = [...used].filter((c) => c >= 0x20 && !kept.has(c) && !isEmoji(c));
    expect(missing.map((c) => String.fromCodePoint(c))).toEqual([]);
  });
});
