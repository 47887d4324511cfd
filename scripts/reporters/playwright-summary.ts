import type { FullResult, Reporter, TestCase, TestError, TestResult } from '@playwright/test/reporter';

// Prints one closing line, "N passed, N failed, N skipped"; an error outside a test
// (a file that failed to load, a web server that did not start) counts as a failure.
export default class SummaryReporter implements Reporter {
  private outcome = new Map<TestCase, string>();
  private globalErrors = 0;

  onTestEnd(test: TestCase, _result: TestResult): void {
    this.outcome.set(test, test.outcome());
  }

  onError(_error: TestError): void {
    this.globalErrors++;
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const o of this.outcome.values()) {
      if (o === 'expected' || o === 'flaky') passed++;
      else if (o === 'skipped') skipped++;
      else failed++;
    }
    failed += this.globalErrors;
    if (result.status !== 'passed' && failed === 0) failed = 1;
    process.stdout.write(`\n${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
