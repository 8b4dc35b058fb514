module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60_000,
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
};
