import fs from 'node:fs';
import path from 'node:path';

import { OUT_DIR, webFonts } from './fonts';
import { decodeWoff2, encodeWoff2, readSfnt } from './woff2';

// The committed web fonts hold exactly the tables of the open fonts they are made from.
describe('web fonts', () => {
  it.each(webFonts.map((font) => [font.out, font.source]))('%s', (out, source) => {
    const original = readSfnt(fs.readFileSync(source));
    const file = fs.readFileSync(path.join(OUT_DIR, out));
    const decoded = decodeWoff2(file);
    expect(decoded.flavor).toBe(original.flavor);
    const byTag = (tables: typeof original.tables) =>
      Object.fromEntries(tables.map((t) => [t.tag, t.data.toString('base64')]));
    expect(byTag(decoded.tables)).toEqual(byTag(original.tables));
    // Padded to four bytes, and far smaller than the TrueType file.
    expect(file.length % 4).toBe(0);
    expect(file.length).toBeLessThan(0.6 * fs.statSync(source).size);
  });

  it('writes table lengths that need several base-128 bytes, and refuses what is not TrueType', () => {
    // A one-table font whose table is 300 bytes: its length takes two base-128 bytes.
    const data = Buffer.alloc(300, 7);
    const font = Buffer.alloc(12 + 16 + data.length);
    font.writeUInt32BE(0x00010000, 0);
    font.writeUInt16BE(1, 4);
    font.write('name', 12, 'latin1');
    font.writeUInt32BE(28, 20);
    font.writeUInt32BE(data.length, 24);
    data.copy(font, 28);
    expect(decodeWoff2(encodeWoff2(font)).tables).toEqual([{ tag: 'name', data }]);
    expect(() => encodeWoff2(Buffer.from('wOFFxxxxxxxxxxxx'))).toThrow('not a TrueType font');
  });
});
