/** Browser tests against the web export in dist/ (built by `npm run test:e2e`). */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  reporters: ['default', ['<rootDir>/scripts/count-reporter.js', { name: 'e2e' }]],
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  testTimeout: 60000,
  maxWorkers: 4,
};
