// Writes the web build's WOFF2 fonts from the installed open fonts, subset to the characters the
// app and its data draw: `npx tsx scripts/webFonts/make.ts`. The files are committed; run this
// again when a text needs a character outside `WEB_FONT_UNICODES`.
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { OUT_DIR, WEB_FONT_UNICODES, webFonts } from './fonts';

async function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const text = String.fromCodePoint(...WEB_FONT_UNICODES);
  for (const { out, source } of webFonts) {
    const ttf = fs.readFileSync(source);
    // Layout features (kerning, ligatures) are kept for the characters that stay.
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(OUT_DIR, out), woff2);
    console.log(
      `${out}: ${(ttf.length / 1024).toFixed(0)} KB -> ${(woff2.length / 1024).toFixed(1)} KB`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
