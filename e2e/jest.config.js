module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  // Only types and modules are transformed: functions handed to page.evaluate run in the browser
  // as written, so they must not refer to helpers that exist only on the Node side.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // Each file's own catalogue stand-in and web server.
  setupFilesAfterEnv: ['<rootDir>/e2e/support/serversPerFile.ts'],
  testTimeout: 60_000,
  testSequencer: '<rootDir>/scripts/jest-longest-first-sequencer.js',
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
};
