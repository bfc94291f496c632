/** Units and components; browser tests live in e2e/ and run against the exported preview. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The .mjs tests (the generator's) are node's test runner's, run with the browser tests.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '\\.mjs$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|@noble/.*|@scure/.*|@sentry/.*))',
  ],
};
