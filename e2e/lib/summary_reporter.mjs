// Ends the run with the one line the test script adds up, "e2e: N passed, N failed",
// and writes the same counts to E2E_JSON when it is set. A run that broke
// before or around its tests (set-up, a worker's fixture) counts one failure more.
import fs from 'node:fs';
import path from 'node:path';

export default class SummaryReporter {
  onBegin(_config, suite) {
    this.suite = suite;
  }

  onEnd(result) {
    const tests = this.suite?.allTests() ?? [];
    const passed = tests.filter((t) => t.outcome() === 'expected').length;
    let failed = tests.filter((t) => t.outcome() === 'unexpected' || t.outcome() === 'flaky').length;
    // Tests that never ran because the run stopped count as failed too.
    const notRun = tests.filter((t) => t.outcome() === 'skipped' && t.results.length === 0).length;
    if (result.status !== 'passed') failed += notRun;
    if (result.status !== 'passed' && failed === 0) failed = 1;
    if (process.env.E2E_JSON) {
      fs.mkdirSync(path.dirname(path.resolve(process.env.E2E_JSON)), { recursive: true });
      fs.writeFileSync(process.env.E2E_JSON, JSON.stringify({ passed, failed, status: result.status }));
    }
    process.stdout.write(`e2e: ${passed} passed, ${failed} failed\n`);
  }

  printsToStdio() {
    return false;
  }
}
