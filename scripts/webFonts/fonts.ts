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
