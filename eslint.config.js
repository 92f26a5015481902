// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', 'server/*', '.expo/*', 'node_modules/*', 'test-results/*', 'e2e/artifacts/*'],
  },
  {
    // Node programs: the quality gate, picture rendering and the browser journeys.
    files: ['scripts/**', 'e2e/**', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      // Playwright fixtures take `use`, which is not React's hook.
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    rules: {
      // Shared code is the ground features stand on; it never reaches up into them.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/shared', from: './src/features', message: 'src/shared must not import src/features.' },
            // the shell starts the app; of it, the layers below may know only the route table
            { target: './src/shared', from: './src/app', except: ['./routes.ts'], message: 'src/shared must not import the shell (src/app) but its routes.' },
            { target: './src/features', from: './src/app/main.tsx' },
            // the browser's speed layer is an overlay on the shared ground, below the features
            { target: './src/speed', from: './src/features', message: 'src/speed must not import src/features.' },
            { target: './src/speed', from: './src/app', message: 'src/speed must not import the shell (src/app).' },
          ],
        },
      ],
      'import/no-cycle': ['error', { maxDepth: 4 }],
      // A namespace import keeps every export of the library in the first script.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value=/^react-native(-web)?$/] > ImportNamespaceSpecifier",
          message: 'Import the names you use from react-native: a namespace import keeps all of it in the first script.',
        },
      ],
    },
  },
]);
