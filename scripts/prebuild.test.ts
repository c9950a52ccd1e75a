/*
 * Generates the iOS and Android projects once in `beforeAll`, then lets each test read the files
 * under `out` without changing them, so the tests do not depend on their order. Manifests, plists
 * and Gradle files are matched as text, while the iOS icon is decoded so that single pixels can be
 * compared. Android permissions need more work: the generated manifest holds only the app's own
 * entries, so the test merges in those of the linked modules itself.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { BLOCKED_ANDROID_PERMISSIONS, CALENDAR_REASON } from '../app.config';

// What a store build's native projects say, as `expo prebuild` writes them from app.config.ts
// (offline, no install), in a scratch copy of the project: the icons and splash, the links that
// open the app, the permissions and the calendar's reason.

const root = path.join(__dirname, '..');
/**
 * The scratch project's folder, set by `beforeAll`; it stays undefined when creating the folder
 * fails, which `afterAll` allows for.
 */
let out: string;

const read = (file: string) => fs.readFileSync(path.join(out, file), 'utf8');
const exists = (file: string) => fs.existsSync(path.join(out, file));

beforeAll(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-prebuild-'));
  for (const file of ['app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(out, file));
  }
  fs.cpSync(path.join(root, 'assets'), path.join(out, 'assets'), { recursive: true });
  // A link spares copying the installed packages, yet lets the copied config and the Expo command
  // resolve them from the scratch folder.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(out, 'node_modules'), 'dir');
  // A non-zero exit throws here and fails the whole suite. The 180,000 ms after the hook replaces
  // Jest's default limit of five seconds, too short for a prebuild.
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: out,
      stdio: 'pipe',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', LANTARA_BUILD: 'production' },
    },
  );
}, 180_000);

afterAll(() => {
  // Removing the tree unlinks the `node_modules` link itself and leaves the real packages in
  // place.
  if (out) fs.rmSync(out, { recursive: true, force: true });
});

/**
 * `name` goes into the pattern unescaped, so pass plain attribute names with their prefix, such as
 * `android:name`. A missing attribute gives null.
 */
const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? null;

/**
 * What the built app asks for: the app's manifest merged with the manifests of the native
 * modules that get linked (Expo modules and the packages the app depends on), less the
 * permissions the app's manifest removes.
 */
function androidPermissions(): { asked: string[]; removed: string[] } {
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is found; a manifest
  // without permissions gives an empty list.
  const tags = (xml: string) => xml.match(/<uses-permission\b[^>]*>/g) ?? [];
  const app = tags(read('android/app/src/main/AndroidManifest.xml'));
  // `tools:node="remove"` is an instruction to the manifest merger, not a request, so these
  // entries are kept apart from the asked ones.
  const removed = app.filter((t) => attr(t, 'tools:node') === 'remove');
  const asked = new Set(
    app.filter((t) => !removed.includes(t)).map((t) => attr(t, 'android:name')),
  );
  const direct = Object.keys(
    (
      JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
        dependencies: Record<string, string>;
      }
    ).dependencies,
  );
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
  for (const name of packages) {
    const manifest = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    // A package that is merely installed for another one does not count, unless it carries an Expo
    // module config.
    const linked =
      direct.includes(name) || fs.existsSync(path.join(modules, name, 'expo-module.config.json'));
    if (!linked || !fs.existsSync(manifest)) continue;
    for (const tag of tags(fs.readFileSync(manifest, 'utf8'))) asked.add(attr(tag, 'android:name'));
  }
  // Removal is applied after the merge, so a permission that a module requests still disappears
  // when the app's manifest removes it.
  const removedNames = removed.map((t) => attr(t, 'android:name') ?? '');
  return {
    asked: [...asked]
      .filter((name): name is string => !!name && !removedNames.includes(name))
      .sort(),
    removed: removedNames.sort(),
  };
}

/**
 * Red, green and blue as bytes; the Android colour checks below spell this same ground as
 * `#09293A`.
 */
const MIDNIGHT = [0x09, 0x29, 0x3a];
const FLAMINGO = [0xfa, 0x96, 0x9f];

/** A PNG the prebuild wrote: its size, whether it has an alpha channel, its colour at a point. */
function picture(file: string) {
  const bytes = fs.readFileSync(path.join(out, file));
  // The decoder hands out four bytes a pixel even for a picture without alpha, so transparency has
  // to be read from the file's own bytes.
  const png = PNG.sync.read(bytes);
  // Byte 25 of a PNG is the colour type of its header: 4 and 6 carry alpha.
  const alpha = bytes[25] === 4 || bytes[25] === 6;
  // Takes fractions of the width and height, 0 to 1; the `- 1` keeps 1 on the last pixel. In a
  // 1024-pixel icon, (0.594, 0.412) is column 608, row 421, so the index is (421 × 1024 + 608) × 4
  // = 1726848.
  const at = (x: number, y: number) => {
    const i = (Math.round(y * (png.height - 1)) * png.width + Math.round(x * (png.width - 1))) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  return { width: png.width, height: png.height, alpha, at };
}

/** The `NS…UsageDescription` texts of an Info.plist or of a language's InfoPlist.strings. */
function usageTexts(text: string): Record<string, string> {
  // The first pattern reads the plist's XML, the second the `"key" = "text";` lines of a strings
  // file; the results are joined, so one function serves both formats.
  const pairs = [
    ...text.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g),
    ...text.matchAll(/"(NS\w+UsageDescription)"\s*=\s*"([^"]*)";/g),
  ];
  return Object.fromEntries(pairs.map(([, key, value]) => [key, value]));
}

describe('the phones’ native projects', () => {
  it('ask for the calendar and the network on Android, and remove what nothing uses', () => {
    const { asked, removed } = androidPermissions();
    // The comparison is exact and sorted: a dependency that brings in one more permission fails
    // here until it is listed or blocked.
    expect(asked).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.INTERNET',
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ]);
    // Sorting a copy leaves the imported list in its own order.
    expect(removed).toEqual([...BLOCKED_ANDROID_PERMISSIONS].sort());
  });

  it('ask only for the calendar on iOS, with its reason in English and Dutch', () => {
    // Newer iOS versions read the full-access key, older ones the other. Since `usageTexts`
    // collects every usage key, a reason for anything besides the calendar fails the comparison
    // too.
    const reasons = (text: string) => ({
      NSCalendarsFullAccessUsageDescription: text,
      NSCalendarsUsageDescription: text,
    });
    expect(usageTexts(read('ios/Lantara/Info.plist'))).toEqual(reasons(CALENDAR_REASON.en));
    expect(usageTexts(read('ios/Lantara/Supporting/en.lproj/InfoPlist.strings'))).toEqual(
      reasons(CALENDAR_REASON.en),
    );
    expect(usageTexts(read('ios/Lantara/Supporting/nl.lproj/InfoPlist.strings'))).toEqual(
      reasons(CALENDAR_REASON.nl),
    );
  });

  it('open the app for its scheme and the web site’s addresses', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/<data android:scheme="lantara"\/>/);
    // The lazy group stops at the first closing tag, so the host has to stand inside the
    // auto-verified filter itself, not in some other one.
    const verified =
      /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest);
    expect(verified?.[1]).toMatch(
      /<data android:scheme="https" android:host="www\.lantara\.nl"\/>/,
    );
    expect(read('ios/Lantara/Info.plist')).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>lantara<\/string>/,
    );
    expect(read('ios/Lantara/Lantara.entitlements')).toMatch(
      /associated-domains<\/key>\s*<array>\s*<string>applinks:www\.lantara\.nl<\/string>/,
    );
  });

  it('carry the app’s icons, its splash on the brand ground, the light style and the versions', () => {
    // iOS: the icon as drawn (no transparency, which the store refuses); the splash logo and its
    // ground.
    const icon = picture(
      'ios/Lantara/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    );
    expect([icon.width, icon.height, icon.alpha]).toEqual([1024, 1024, false]);
    // Pixel (31, 31), close to the corner, must show the ground: the picture is square, with no
    // rounding drawn in.
    expect(icon.at(0.03, 0.03)).toEqual(MIDNIGHT);
    // The middle falls in a gap of the mark; with the light's point below, this pins both the
    // place and the colours of the drawing.
    expect(icon.at(0.5, 0.5)).toEqual(MIDNIGHT);
    // The round light of the mark, above right of the middle.
    expect(icon.at(0.594, 0.412)).toEqual(FLAMINGO);
    expect(exists('ios/Lantara/Images.xcassets/SplashScreenLogo.imageset/image@3x.png')).toBe(true);
    const ground = JSON.parse(
      read('ios/Lantara/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
    ) as { colors: { color: { components: Record<string, string> } }[] };
    const { red, green, blue } = ground.colors[0].color.components;
    // The colour set stores fractions of 1 as text: 0x29 is 41, stored as about 0.1608, and 0.1608
    // × 255 rounds back to 41.
    expect([red, green, blue].map((c) => Math.round(Number(c) * 255))).toEqual([0x09, 0x29, 0x3a]);
    const plist = read('ios/Lantara/Info.plist');
    expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
    expect(plist).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>1\.0\.0<\/string>/);
    expect(plist).toMatch(/<key>CFBundleVersion<\/key>\s*<string>1<\/string>/);

    // Android: the adaptive icon's three layers, the splash and the light style.
    const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    // The background is a colour resource rather than a picture; its value is checked in
    // `colors.xml` below.
    expect(adaptive).toMatch(/<background android:drawable="@color\/iconBackground"\/>/);
    expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(adaptive).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const dir = `android/app/src/main/res/mipmap-${density}`;
      // Other files may stand in the folder, but these three must exist at every density.
      expect(fs.readdirSync(path.join(out, dir)).sort()).toEqual(
        expect.arrayContaining([
          'ic_launcher.webp',
          'ic_launcher_foreground.webp',
          'ic_launcher_monochrome.webp',
        ]),
      );
      expect(exists(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`)).toBe(
        true,
      );
    }
    const colors = read('android/app/src/main/res/values/colors.xml');
    expect(colors).toMatch(/<color name="iconBackground">#09293A<\/color>/);
    expect(colors).toMatch(/<color name="splashscreen_background">#09293A<\/color>/);
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
    const gradle = read('android/app/build.gradle');
    // The `\b` keeps a version code such as 10 from passing as 1.
    expect(gradle).toMatch(/versionCode 1\b/);
    expect(gradle).toMatch(/versionName "1\.0\.0"/);
  });
});
