/** Unit and component tests. End-to-end tests live in e2e/ and run under node directly. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The library's CommonJS build runs as it is: put through the app's transform it runs many times slower.
    '^astronomy-engine$': '<rootDir>/node_modules/astronomy-engine/astronomy.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screen suites draw whole trees; on a busy machine one test can pass 5 s of work without waiting on anything.
  testTimeout: 20000,
  // The 3D page's script is bundled before the tests run (it is generated, not kept in git).
  globalSetup: '<rootDir>/scripts/jest-global-setup.js',
  // A 3D figure file that ships with the app is an asset like the preset's pictures.
  transform: { '\\.glb$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|tz-lookup|standard-navigation)',
  ],
};
