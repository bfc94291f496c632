/** Units and components; browser tests live in e2e/ and run against the exported preview. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The animation library's own resolver: under Jest, its modules that need the native runtime
  // resolve to their web variants, as the library's testing guide sets it up.
  resolver: 'react-native-reanimated/jest/resolver',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The .mjs tests (the generator's) are node's test runner's, run with the browser tests.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '\\.mjs$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|@noble/.*|@scure/.*|@sentry/.*))',
  ],
};
