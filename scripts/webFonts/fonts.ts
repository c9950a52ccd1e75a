import path from 'node:path';

// The weights the theme uses, by the file the web build loads and the open font it is made from.
export const ROOT = path.resolve(__dirname, '..', '..');
export const OUT_DIR = path.join(ROOT, 'src', 'assets', 'fonts');

const pkg = (family: string, weight: string, file: string) =>
  path.join(ROOT, 'node_modules', '@expo-google-fonts', family, weight, file);

export const webFonts: { out: string; source: string }[] = [
  { out: 'Figtree-400.woff2', source: pkg('figtree', '400Regular', 'Figtree_400Regular.ttf') },
  { out: 'Figtree-600.woff2', source: pkg('figtree', '600SemiBold', 'Figtree_600SemiBold.ttf') },
  { out: 'Figtree-700.woff2', source: pkg('figtree', '700Bold', 'Figtree_700Bold.ttf') },
  {
    out: 'SourceSerif4-400.woff2',
    source: pkg('source-serif-4', '400Regular', 'SourceSerif4_400Regular.ttf'),
  },
  {
    out: 'SourceSerif4-500.woff2',
    source: pkg('source-serif-4', '500Medium', 'SourceSerif4_500Medium.ttf'),
  },
  {
    out: 'SourceSerif4-700.woff2',
    source: pkg('source-serif-4', '700Bold', 'SourceSerif4_700Bold.ttf'),
  },
];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * What the web faces keep: Basic Latin, Latin-1 and Latin Extended-A (so Dutch, French, German,
 * Spanish and the names of Scandinavian and Eastern European makers draw), and the punctuation and
 * signs the texts use (curly quotes, dashes, ellipsis, middle dot, arrows, minus, euro).
 */
export const WEB_FONT_UNICODES: number[] = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0x17f),
  ...range(0x2010, 0x2027),
  ...range(0x2030, 0x203a),
  0x2044,
  0x20ac,
  0x2122,
  ...range(0x2190, 0x2193),
  0x2212,
];
