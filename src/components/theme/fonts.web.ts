import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import figtree400 from '../../assets/fonts/Figtree-400.woff2';
import figtree600 from '../../assets/fonts/Figtree-600.woff2';
import figtree700 from '../../assets/fonts/Figtree-700.woff2';
import sourceSerif400 from '../../assets/fonts/SourceSerif4-400.woff2';
import sourceSerif500 from '../../assets/fonts/SourceSerif4-500.woff2';
import sourceSerif700 from '../../assets/fonts/SourceSerif4-700.woff2';
import type { FontFamilyName } from './Typography';

// The browser gets the open fonts as WOFF2 (a quarter of the TrueType bytes), which the page
// preloads in part. Text is drawn in a fallback face until they arrive, then swaps.
export const fontMap: Record<FontFamilyName, number> = {
  'Averta-Regular': figtree400,
  'Averta-Semibold': figtree600,
  'Averta-Bold': figtree700,
  'FreightMacroProBook-Regular': sourceSerif400,
  FreightMacroProMedium: sourceSerif500,
  FreightMacroProBold: sourceSerif700,
};

// The first screen waits this long for its fonts at most, counted from the start of loading.
export const FONT_WAIT_BOUND_MS = 500;

// The faces the first screen draws with: the ones of these the page preloads hold it, up to
// the bound.
const FIRST_SCREEN_FAMILIES: ReadonlySet<FontFamilyName> = new Set<FontFamilyName>([
  'Averta-Regular',
  'Averta-Semibold',
  'Averta-Bold',
  'FreightMacroProMedium',
  'FreightMacroProBold',
]);

// The built files' names begin with these (scripts/finishWebExport.ts preloads by them).
const FILE_NAMES: Record<FontFamilyName, string> = {
  'Averta-Regular': 'Figtree-400',
  'Averta-Semibold': 'Figtree-600',
  'Averta-Bold': 'Figtree-700',
  'FreightMacroProBook-Regular': 'SourceSerif4-400',
  FreightMacroProMedium: 'SourceSerif4-500',
  FreightMacroProBold: 'SourceSerif4-700',
};

// Faces the page did not preload (the large serif ones) load once the app is ready, so that on a
// slow link they do not take it from the first requests; text draws in a fallback face until
// then, under the splash's pause unless the link is slow. This bound is for pages that never say they are ready (the gallery).
const DEFERRED_FONTS_LATEST_MS = 5000;

const preloadedByPage = (family: FontFamilyName) =>
  document.querySelector(`link[rel="preload"][as="font"][href*="/${FILE_NAMES[family]}."]`) !==
  null;

// The browser's own font loading: a face added to the document's set and loaded, with no style
// sheet rewritten per face and no polling for it to arrive. A preloaded file is taken from the
// preload (same address, same anonymous fetch).
const load = (family: FontFamilyName): Promise<void> => {
  const face = new FontFace(family, `url("${Asset.fromModule(fontMap[family]).uri}")`, {
    display: 'swap',
  });
  document.fonts.add(face);
  return face.load().then(() => undefined);
};

let settled: { error: Error | null } | null = null;
let loading: Promise<void> | null = null;
let deferred: FontFamilyName[] | null = null;

/** Loads the faces left for later; once, when the app is ready. */
export function loadDeferredFonts(): void {
  if (deferred === null) startLoading();
  const families = deferred ?? [];
  deferred = [];
  // A face that cannot load falls back quietly.
  for (const family of families) load(family).catch(() => undefined);
}

function startLoading(): Promise<void> {
  if (!loading) {
    const firstScreen: Promise<void>[] = [];
    const later: FontFamilyName[] = [];
    for (const family of Object.keys(fontMap) as FontFamilyName[]) {
      if (!preloadedByPage(family)) later.push(family);
      else if (FIRST_SCREEN_FAMILIES.has(family)) firstScreen.push(load(family));
      else load(family).catch(() => undefined);
    }
    if (deferred === null) deferred = later;
    setTimeout(loadDeferredFonts, DEFERRED_FONTS_LATEST_MS);
    const fonts = Promise.all(firstScreen).then(
      () => {
        settled = { error: null };
      },
      (error: unknown) => {
        settled = { error: error instanceof Error ? error : new Error(String(error)) };
      },
    );
    const bound = new Promise<void>((resolve) => setTimeout(resolve, FONT_WAIT_BOUND_MS));
    loading = Promise.race([fonts, bound]);
  }
  return loading;
}

// Started when this module is evaluated, before anything is drawn.
if (typeof document !== 'undefined') startLoading();

/** [ready, error]: ready once the fonts are in or the bound has passed, whichever comes first. */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() =>
    settled ? [true, settled.error] : [false, null],
  );
  useEffect(() => {
    if (state[0]) return undefined;
    let live = true;
    startLoading().then(() => {
      if (live) setState([true, settled?.error ?? null]);
    });
    return () => {
      live = false;
    };
  }, [state]);
  return state;
}
