import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { SourceSerif4_400Regular } from '@expo-google-fonts/source-serif-4/400Regular';
import { SourceSerif4_500Medium } from '@expo-google-fonts/source-serif-4/500Medium';
import { SourceSerif4_700Bold } from '@expo-google-fonts/source-serif-4/700Bold';
import { useFonts } from 'expo-font';

import type { FontFamilyName } from './Typography';

// The theme's commercial families are not shipped; open fonts stand in under the same names.
// The web build loads WOFF2 files of the same fonts instead (fonts.web.ts).
export const fontMap: Record<FontFamilyName, number> = {
  'Averta-Regular': Figtree_400Regular,
  'Averta-Semibold': Figtree_600SemiBold,
  'Averta-Bold': Figtree_700Bold,
  'FreightMacroProBook-Regular': SourceSerif4_400Regular,
  FreightMacroProMedium: SourceSerif4_500Medium,
  FreightMacroProBold: SourceSerif4_700Bold,
};

/** Loads the theme's fonts; returns [loaded, error] like expo-font's useFonts. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}

/** The web loads some faces only once the app is ready; phones have them all from the start. */
export function loadDeferredFonts(): void {}
