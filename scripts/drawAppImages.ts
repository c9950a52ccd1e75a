// Draws the phones' icons and native splash picture from the brand mark, in Chromium (which
// rasterises the SVG exactly as the web page shows it), into assets/. Run by hand after the mark
// or the brand colours change: `npx tsx scripts/drawAppImages.ts`; the pictures are committed.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { Colors } from '../src/components/theme/Colors';
import { BRAND_MARK_BOX, brandMarkPaths, brandMarkSquare } from './brandMarkSvg';

const assets = path.join(__dirname, '..', 'assets');

// The native splash draws the picture at the mark's own size in points, as the web splash does;
// four pixels a point stay sharp on the densest screens.
const SPLASH_SCALE = 4;

const pictures: { file: string; svg: string; width: number; height: number }[] = [
  // iOS: no transparency allowed; the system rounds the corners.
  {
    file: 'icon.png',
    svg: brandMarkSquare({
      side: 1024,
      markShare: 0.56,
      color: Colors.flamingo,
      background: Colors.midnight,
    }),
    width: 1024,
    height: 1024,
  },
  // Android's adaptive icon: the mark inside the middle 66 of 108 units that every mask keeps;
  // the ground is the config's background colour.
  {
    file: 'adaptive-icon.png',
    svg: brandMarkSquare({ side: 1024, markShare: 0.4, color: Colors.flamingo }),
    width: 1024,
    height: 1024,
  },
  // Android 13's themed icons tint this one shape.
  {
    file: 'adaptive-icon-monochrome.png',
    svg: brandMarkSquare({ side: 1024, markShare: 0.4, color: '#FFFFFF' }),
    width: 1024,
    height: 1024,
  },
  {
    file: 'splash-icon.png',
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${BRAND_MARK_BOX[0] * SPLASH_SCALE}" ` +
      `height="${BRAND_MARK_BOX[1] * SPLASH_SCALE}" viewBox="0 0 ${BRAND_MARK_BOX.join(' ')}">` +
      `${brandMarkPaths(Colors.flamingo)}</svg>`,
    width: BRAND_MARK_BOX[0] * SPLASH_SCALE,
    height: BRAND_MARK_BOX[1] * SPLASH_SCALE,
  },
];

async function main() {
  fs.mkdirSync(assets, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const picture of pictures) {
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const file = path.join(assets, picture.file);
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      await page.close();
      console.log(`${path.relative(process.cwd(), file)} (${picture.width}x${picture.height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
