import { existsSync, readdirSync } from 'node:fs';
import type { KnipConfig } from 'knip';

// Metro picks `name.web.tsx`, `name.native.tsx` or `name.ios.tsx` for an import of `./name` by
// the platform it bundles for. Such a variant is used exactly when its plain `name.ts(x)` is
// (which TypeScript resolves); variants without one must be imported by their full name.
// (Knip's Metro plugin would count every platform file as used.)
const PLATFORM = /^(.*)\.(web|native|ios|android)\.(tsx?)$/;
const platformVariants = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .map((file) => `src/${file}`)
  .filter((file) => {
    const m = PLATFORM.exec(file);
    return m && !/\.test$/.test(m[1]!) && ['ts', 'tsx'].some((ext) => existsSync(`${m[1]}.${ext}`));
  });

const config: KnipConfig = {
  workspaces: {
    '.': {
      entry: ['metro.config.js', 'scripts/*.mjs', 'scripts/{bench,dev}/*.mjs', 'e2e/*.e2e.ts', 'src/**/*.test.{ts,tsx}', ...platformVariants],
      project: ['*.{js,ts}', 'src/**/*.{ts,tsx}', 'scripts/**/*.mjs', 'e2e/**/*.ts'],
      metro: false,
      playwright: { config: ['e2e/playwright.config.ts'] },
      // a config plugin that app.config.ts adds for iOS builds, the whole faces
      // scripts/phone_faces.mjs cuts the phones' faces from, both out of Knip's sight, and the
      // shop's pictures, which metro.config.js maps to the identity file's
      ignoreDependencies: ['expo-build-properties', '@expo-google-fonts/inter', /^@shop\//],
    },
    // the reference shop backend, with its own package.json and lock
    server: {
      entry: ['scripts/*.ts', 'scripts/check_shop/main.ts', 'test/*.test.ts'],
      project: ['src/**/*.ts', 'scripts/**/*.ts', 'test/**/*.ts'],
      // the API documents' linter and validating proxy: the gate runs them by name, the tests and
      // journeys by their files in node_modules
      ignoreDependencies: ['@stoplight/spectral-cli', '@stoplight/spectral-owasp-ruleset', '@stoplight/prism-cli'],
    },
  },
};

export default config;
