// The salon's dates are local dates in China; fix the zone so date tests mean the same everywhere.
process.env.TZ = 'Asia/Shanghai';

const common = {
  preset: 'react-native',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*)/)',
  ],
};

module.exports = {
  // Two projects run twice the test files: a worker that has grown is replaced between files.
  workerIdleMemoryLimit: '1GB',
  // A screen test drives the layer through many renders; on a busy machine 5 s is not always enough.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'default',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/dev-services/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      // The layer's tests again on Android: its .android files, and the device's native modules.
      ...common,
      displayName: 'android',
      haste: {defaultPlatform: 'android', platforms: ['android', 'ios', 'native']},
      setupFiles: [...common.setupFiles, './src/testing/androidSetup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
  ],
};
