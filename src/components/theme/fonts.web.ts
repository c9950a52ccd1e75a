import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import figtree400 from '../../assets/fonts/Figtree-400.woff2';
import figtree600 from '../../assets/fonts/Figtree-600.woff2';
import figtree700 from '../../assets/fonts/Figtree-700.woff2';
import sourceSerif400 from '../../assets/fonts/SourceSerif4-400.woff2';
import sourceSerif500 from '../../assets/fonts/SourceSerif4-500.woff2';
import sourceSerif700 from '../../assets/fonts/SourceSerif4-700.woff2';
import type { FontFamilyName } from './Typography';

// The browser gets the open fonts as WOFF2 (a quarter of the TrueType bytes), which the page
// also preloads. Text is drawn in a fallback face until they arrive, then swaps.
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

// The faces the first screen draws with, which the page preloads (the serif ones only for a
// returning visitor, see scripts/finishWebExport.ts): only these hold it, and only up to the
// bound. The others load beside them and swap in when they arrive.
const FIRST_SCREEN_FAMILIES: ReadonlySet<FontFamilyName> = new Set<FontFamilyName>([
  'Averta-Regular',
  'Averta-Semibold',
  'Averta-Bold',
  'FreightMacroProMedium',
  'FreightMacroProBold',
]);

let settled: { error: Error | null } | null = null;
let loading: Promise<void> | null = null;

function startLoading(): Promise<void> {
  if (!loading) {
    const firstScreen: Promise<void>[] = [];
    for (const [family, asset] of Object.entries(fontMap) as [FontFamilyName, number][]) {
      const load = loadAsync(family, { uri: asset, display: FontDisplay.SWAP });
      if (FIRST_SCREEN_FAMILIES.has(family)) firstScreen.push(load);
      // A face the first screen does not draw falls back quietly when it cannot load.
      else load.catch(() => undefined);
    }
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
