// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const typedStoreOnly = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector / useAppDispatch / useAppStore from src/hooks.',
};

// The layers, top down; nothing imports a layer above its own (see DESIGN.md's layering).
// Checked on resolved paths, so `../film` inside src/components is the widgets' own folder.
const FEATURES = ['agenda', 'discover', 'film', 'search', 'account', 'tickets', 'auth'];
const LOWER = ['components', 'i18n', 'reducers', 'api', 'status', 'alerts'];
// Below the features but beside navigation: screen tracking watches navigation actions, and a
// shared show carries the film page's address.
const BESIDE_NAVIGATION = ['telemetry', 'calendar'];
const BELOW_ROOT = [...FEATURES, 'navigation', ...LOWER, ...BESIDE_NAVIGATION, 'config.ts'];

const src = (folder) => `./src/${folder}`;
const zones = [
  {
    target: BELOW_ROOT.map(src),
    from: src('root'),
    message:
      'Only src/root (the composition root) knows every feature; move what is shared below it.',
  },
  // Another feature is used through its index.ts only: `../film`, never `../film/selectors`.
  ...FEATURES.map((feature) => ({
    target: BELOW_ROOT.filter((f) => f !== feature).map(src),
    from: src(feature),
    except: ['./index.ts'],
    message: `Use ${feature}/ through its index.ts; export what is needed there.`,
  })),
  ...FEATURES.map((feature) => ({
    target: ['navigation', ...LOWER, ...BESIDE_NAVIGATION].map(src),
    from: src(feature),
    message: 'The layers below the features never import one; take what is needed as an input.',
  })),
  {
    target: LOWER.map(src),
    from: src('navigation'),
    message: 'The layers below navigation know no routes; take what is needed as an input.',
  },
  // The widgets sit under every service of the app, the snackbar and alerts included.
  {
    target: src('components'),
    from: ['status', 'alerts', 'telemetry', 'calendar'].map(src),
    message: 'The widgets build on nothing but the theme, texts and each other.',
  },
];

const layers = [
  {
    files: ['src/**'],
    ignores: ['**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/root/**', 'src/hooks.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [typedStoreOnly] }] },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'e2e/artifacts/*',
      '.stryker-tmp/*',
    ],
  },
  ...layers,
]);
