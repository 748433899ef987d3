// Sums the results of one `npm test` run into "N passed, N failed":
// jest's summary line, node:test's summary lines (TAP or the human-readable reporter) and
// Playwright's JSON report. Usage: node .ci/summary.mjs LOG PLAYWRIGHT_JSON
import { existsSync, readFileSync } from 'node:fs';

const [logPath, playwrightPath] = process.argv.slice(2);
if (!logPath || !playwrightPath) {
  process.stderr.write('usage: node .ci/summary.mjs LOG PLAYWRIGHT_JSON\n');
  process.exit(2);
}

const lines = readFileSync(logPath, 'utf8')
  .replace(/\x1b\[[0-9;]*m/g, '')
  .split('\n');
let passed = 0;
let failed = 0;

for (const line of lines) {
  // jest: "Tests:       2 failed, 1 skipped, 40 passed, 43 total"
  const jest = /^Tests:\s+(.*\btotal)\s*$/.exec(line);
  if (jest) {
    passed += Number(/(\d+) passed/.exec(jest[1])?.[1] ?? 0);
    failed += Number(/(\d+) failed/.exec(jest[1])?.[1] ?? 0);
    continue;
  }
  // A jest file that cannot run (syntax error, failing import) has no test to count it.
  if (/^\s*● Test suite failed to run\s*$/.test(line)) {
    failed += 1;
    continue;
  }
  // node:test: "# pass 12" (TAP) or "ℹ pass 12" (human-readable); cancelled tests did not pass.
  const nodeTest = /^(?:#|ℹ) (pass|fail|cancelled) (\d+)\s*$/.exec(line);
  if (nodeTest) {
    if (nodeTest[1] === 'pass') passed += Number(nodeTest[2]);
    else failed += Number(nodeTest[2]);
  }
}

if (existsSync(playwrightPath)) {
  const report = JSON.parse(readFileSync(playwrightPath, 'utf8'));
  const stats = report.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  // Errors outside any test: a global setup or web server that failed.
  failed += Array.isArray(report.errors) ? report.errors.length : 0;
}

process.stdout.write(`${passed} passed, ${failed} failed\n`);
process.exit(failed > 0 ? 1 : 0);
