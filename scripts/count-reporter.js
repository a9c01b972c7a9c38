// Writes the passed / failed totals of a Jest run to .test-results/<name>.json, so that .ci/run can
// print one line for every suite together (unit and browser).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

class CountReporter {
  constructor(globalConfig, options) {
    this.rootDir = globalConfig.rootDir;
    this.name = (options && options.name) || 'tests';
  }

  onRunComplete(_contexts, results) {
    const dir = join(this.rootDir, '.test-results');
    mkdirSync(dir, { recursive: true });
    // A suite that fails to run at all (a syntax error, say) counts as one failure.
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    writeFileSync(join(dir, `${this.name}.json`), JSON.stringify({ passed: results.numPassedTests, failed }));
  }
}

module.exports = CountReporter;
