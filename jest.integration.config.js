// Integration tests: clients and the identity layer against the real stand-in server and the
// real identity emulator, over HTTP. Plain Node, no React Native.
// the import aliases of tsconfig.json: @/ and @test/ of the app, and the loan arithmetic the
// app and the stand-in server share (server/tsconfig.json maps it too)
const ALIASES = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@vantiro/emi$': '<rootDir>/src/lib/emi',
};

module.exports = {
  testEnvironment: 'node',
  moduleNameMapper: ALIASES,
  testMatch: [
    '<rootDir>/src/**/*.itest.ts',
    '<rootDir>/server/**/*.itest.ts',
    '<rootDir>/test/**/*.itest.ts',
  ],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase|expo/virtual)/)'],
  setupFiles: ['<rootDir>/test/integration.setup.ts'],
  testTimeout: 30000,
  // the identity emulator is shared: suites that use it must not sign in over each other
  maxWorkers: 4,
};
