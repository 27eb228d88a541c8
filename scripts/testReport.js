// What the test runner (test-all.js) says of a failure: each failed test by name with the start of its
// message, read from jest's and Playwright's JSON reports. Pure, so it has its own table test.
const path = require('node:path');

const stripAnsi = (text) => String(text).replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '');

/** The first `lines` lines of a message that say something. */
function startOf(message, lines = 8) {
  return stripAnsi(message)
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '')
    .slice(0, lines)
    .join('\n');
}

/** The last `lines` lines of an output. */
const tailOf = (output, lines) => stripAnsi(output).trimEnd().split('\n').slice(-lines).join('\n');

/** The failed tests of a jest JSON report, each with the start of its message. */
function jestFailures(result, root) {
  const out = [];
  for (const suite of result.testResults || []) {
    const file = path.relative(root, suite.name);
    const failedTests = (suite.assertionResults || []).filter((test) => test.status === 'failed');
    for (const test of failedTests) {
      out.push({ name: `jest ${file} › ${test.fullName}`, message: startOf((test.failureMessages || []).join('\n')) });
    }
    // A suite that could not run has no failed test of its own, only a message.
    if (failedTests.length === 0 && suite.status === 'failed') {
      out.push({ name: `jest ${file}`, message: startOf(suite.message || 'the suite failed to run') });
    }
  }
  return out;
}

/** The failed tests of a Playwright JSON report, each with the start of its error. */
function browserFailures(report) {
  const out = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs || []) {
      for (const test of spec.tests || []) {
        if (test.status !== 'unexpected') continue;
        const last = (test.results || []).at(-1) || {};
        const error = last.error || (last.errors || [])[0] || {};
        out.push({
          name: `browser ${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`,
          message: startOf(error.message || error.value || last.status || 'failed'),
        });
      }
    }
    // A file's suite holds its describe() groups, whose titles lead the names of their tests.
    for (const inner of suite.suites || []) walk(inner, [...titles, inner.title]);
  };
  for (const suite of report.suites || []) walk(suite, []);
  for (const error of report.errors || []) out.push({ name: 'browser tests', message: startOf(error.message || '') });
  return out;
}

module.exports = { stripAnsi, startOf, tailOf, jestFailures, browserFailures };
