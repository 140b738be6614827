// Flat config: Expo's rules, a ban on `any` where a type can be written, and the direction of
// dependency: platform <- core <- services <- shell.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

const SERVICES = ['./src/account', './src/marina', './src/sensors'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Libraries first, then the app's own modules, each group in alphabetical order.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // A type-only import says so, and leaves nothing behind in the bundle.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // typeof import('...') stays allowed: Jest's requireActual and mocks are typed that way.
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Colours come from the named constants of src/core/ui/colors.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
    },
  },
  {
    // Tests and their helpers may draw the real navigators around the screen under test.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/testRender.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform layer imports only libraries; pass settings in.',
            },
            {
              target: './src/core',
              from: ['./src/app', ...SERVICES],
              message: 'The core imports only the platform layer and libraries.',
            },
            ...SERVICES.map((service) => ({
              target: service,
              from: './src/app',
              message: 'A service never imports the shell.',
            })),
          ],
        },
      ],
    },
  },
  {
    // redux-form comes in through core/ui/form/reduxForm, which the web fetches on demand and
    // which adds the form state to the store.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/ui/form/reduxFormLibrary.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'redux-form',
              message: 'Import the form pieces from core/ui/form/reduxForm.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Every line the app writes goes through the log module; only its sink prints.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/platform/logSink.ts'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Build scripts run in Node as CommonJS.
    files: ['scripts/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    // Jest's module factories must require what they return.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/platform/testing/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
