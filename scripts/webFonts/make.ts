// Writes the web build's WOFF2 fonts from the installed open fonts: `npx tsx scripts/webFonts/make.ts`.
import fs from 'node:fs';
import path from 'node:path';

import { OUT_DIR, webFonts } from './fonts';
import { encodeWoff2 } from './woff2';

fs.mkdirSync(OUT_DIR, { recursive: true });
for (const { out, source } of webFonts) {
  const ttf = fs.readFileSync(source);
  const woff2 = encodeWoff2(ttf);
  fs.writeFileSync(path.join(OUT_DIR, out), woff2);
  console.log(
    `${out}: ${(ttf.length / 1024).toFixed(0)} KB -> ${(woff2.length / 1024).toFixed(0)} KB`,
  );
}
