/** Unit and screen tests. The browser tests have their own config (e2e/jest.config.js). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  reporters: ['default', ['<rootDir>/scripts/count-reporter.js', { name: 'unit' }]],
  // Screen tests render whole pages (some the whole app); on a loaded CI machine with a cold
  // transform cache one takes longer than Jest's default five seconds.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/src/test/setup-env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup-after-env.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@material/material-color-utilities|jotai|date-fns|@noble/.*|standard-navigation))',
  ],
};
