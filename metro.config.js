// Metro settings for every build (`expo export`, `expo start`, `npm start`).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
