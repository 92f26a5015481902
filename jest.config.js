/** Unit and component tests; browser journeys live in e2e/ and run under Playwright. */

// Expo replaces fetch with its native one, which has no native side under Jest: keep Node's, so
// requests reach the tests' local servers.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo',
  // The component suites are CPU-bound and each worker uses more than one core (compiling,
  // collecting garbage): one worker per core only makes every test slower on a busy machine.
  maxWorkers: '50%',
  // A test's time limit only stops a hang: a render or an exchange may take seconds on a busy
  // machine (Jest's own 5 s is a real timer every test would have to beat).
  testTimeout: 30_000,
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.preload.js'],
  resolver: '<rootDir>/jest.resolver.js',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/', '<rootDir>/build/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@native-html/.*|stringify-entities|character-entities-html4|character-entities-legacy|react-native-svg|rxjs|react-leaflet|@react-leaflet/.*))',
  ],
};
