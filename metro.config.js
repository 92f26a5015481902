// Metro settings for every build (`expo export`, `expo start`, `npm start`).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { shopPicturePaths } = require('./config/shop_identity');

// The browser build drops unused exports and runs each module only when first used: its first
// script is what a phone waits for. Kept to `--platform web` exports, since native bundles cannot
// be run here to check them. Expo reads both settings when it bundles, after this file loads.
const webExport = (argv) =>
  argv.includes('export') && argv.some((a, i) => a === '--platform=web' || (a === 'web' && /^(--platform|-p)$/.test(argv[i - 1])));
if (webExport(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are compiled into the transformed modules, but Metro's cache key does not
// include them: without this, a build for another backend reuses modules that name the old one.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+env-${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// The browser build ships its fonts as WOFF2.
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'woff2'])];

// The shop's own pictures, by the names its identity file gives them: `require('@shop/logo.png')`.
const shopPictures = shopPicturePaths(__dirname);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, shopPictures[moduleName] ?? moduleName, platform);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
