// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', 'server/*', '.expo/*', 'node_modules/*', 'test-results/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      // Shared code is the ground features stand on; it never reaches up into them.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/shared', from: './src/features', message: 'src/shared must not import src/features.' },
            { target: './src/shared', from: './src/main.tsx' },
            { target: './src/features', from: './src/main.tsx' },
          ],
        },
      ],
      'import/no-cycle': ['error', { maxDepth: 4 }],
    },
  },
]);
