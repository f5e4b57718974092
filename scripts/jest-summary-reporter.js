// Prints one closing line that CI reads: "jest: N passed, N failed".
// A test file that fails to load has no test results of its own; it counts as one failure.
class SummaryReporter {
  onRunComplete(_contexts, results) {
    let failed = results.numFailedTests;
    for (const suite of results.testResults) {
      if (suite.testExecError || (suite.failureMessage && suite.numFailingTests === 0)) failed += 1;
    }
    const line = `jest: ${results.numPassedTests} passed, ${failed} failed`;
    // Written after Jest's own summary so that it is the very last line.
    process.on('exit', () => process.stdout.write(`${line}\n`));
  }
}
module.exports = SummaryReporter;
