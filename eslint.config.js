// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/**
 * Both rule blocks below need this entry: flat config replaces a rule's options instead of merging
 * them, so a block that sets no-restricted-imports without it would lift the hooks ban for its
 * files.
 */
const typedHooksOnly = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch'],
  message: 'Use useAppSelector / useAppDispatch from src/hooks.',
};

/**
 * A folder under src that is not listed here can import from src/app without an error.
 */
const layersBelowApp = [
  'src/navigation/**',
  'src/components/**',
  'src/status/**',
  'src/alerts/**',
  'src/calendar/**',
  'src/i18n/**',
  'src/api/**',
  'src/reducers/**',
  'src/telemetry/**',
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
  {
    rules: {
      // Screens use the typed hooks from src/hooks.
      'no-restricted-imports': ['error', { paths: [typedHooksOnly] }],
    },
  },
  {
    // The composition root sits on top: the layers below it never import it.
    files: layersBelowApp,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [typedHooksOnly],
          patterns: [
            {
              group: ['**/app', '**/app/*'],
              message: 'Only src/app knows every feature; move what is shared below it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/hooks.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
