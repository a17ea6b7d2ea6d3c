// Unit and screen tests of the app (rendered with in-memory fakes of the platform), and the
// stand-in server's own unit tests, which run on plain Node.
const expoPreset = require('jest-expo/jest-preset');

// the import aliases of tsconfig.json: @/ and @test/ of the app, and the loan arithmetic the
// app and the stand-in server share (server/tsconfig.json maps it too)
const ALIASES = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@vantiro/emi$': '<rootDir>/src/lib/emi',
};

module.exports = {
  // a first render loads most of the app, and some screen tests then step through many timer
  // ticks: 5 s is too close on a loaded machine (jest reads this for all projects, not per project)
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      ...expoPreset,
      rootDir: __dirname,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: { ...expoPreset.moduleNameMapper, ...ALIASES },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      transform: { ...expoPreset.transform, '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-.*|firebase|@firebase|@react-native-google-signin|@react-native-async-storage))',
      ],
    },
    {
      displayName: 'server',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
      ],
      moduleNameMapper: ALIASES,
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
    },
  ],
};
