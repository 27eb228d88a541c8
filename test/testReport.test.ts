// What the test runner prints of a failure (scripts/testReport.js), from reports of the shapes that jest's and
// Playwright's JSON reporters write.
const { browserFailures, jestFailures, startOf, tailOf } = require('../scripts/testReport');

/**
 * Wraps the text in the terminal codes for red and for the default colour. The expected values
 * below are written without them, so a parser that left colours in would fail the comparison.
 */
const red = (text: string) => `\u001b[31m${text}\u001b[39m`;

// The first row also shows that indentation survives: the blank line goes, yet the two spaces
// before Expected stay.
test.each([
  [
    'colours and blank lines go, the first lines stay',
    `${red('expect(x).toBe(y)')}\n\n  Expected: 2\n`,
    8,
    'expect(x).toBe(y)\n  Expected: 2',
  ],
  ['a long message is cut to its start', 'a\nb\nc\nd', 2, 'a\nb'],
  ['no message', '', 8, ''],
])('startOf: %s', (_, message, lines, start) => {
  expect(startOf(message, lines)).toBe(start);
});

// The two trailing line breaks do not use up the limit of 2, so the result still holds two lines
// with text.
test('tailOf keeps the last lines', () => {
  expect(tailOf('one\ntwo\nthree\n\n', 2)).toBe('two\nthree');
});

// Suite a is marked failed too, but gives one entry only, for its failed test. Suite b has no test
// results, so its own message is used.
test('jest: each failed test by file and full name; a suite that could not run by its file', () => {
  const report = {
    testResults: [
      {
        name: '/repo/src/a.test.ts',
        status: 'failed',
        assertionResults: [
          { status: 'passed', fullName: 'a works' },
          { status: 'failed', fullName: 'a breaks', failureMessages: [red('Error: expected 1 to be 2')] },
        ],
      },
      { name: '/repo/src/b.test.ts', status: 'failed', message: 'Cannot find module x', assertionResults: [] },
      { name: '/repo/src/c.test.ts', status: 'passed', assertionResults: [{ status: 'passed', fullName: 'c' }] },
    ],
  };
  expect(jestFailures(report, '/repo')).toEqual([
    { name: 'jest src/a.test.ts › a breaks', message: 'Error: expected 1 to be 2' },
    { name: 'jest src/b.test.ts', message: 'Cannot find module x' },
  ]);
});

test('browser: each unexpected result by file, line and titles, with its last error; flaky and passed ones left out', () => {
  // Builds one test with two attempts. The first always fails with 'first try', so an expected
  // message that differs proves the last attempt is read.
  const spec = (title: string, line: number, status: string, message?: string) => ({
    title,
    file: 'home.e2e.ts',
    line,
    tests: [{ status, results: [{ status: 'failed', error: { message: 'first try' } }, { error: { message } }] }],
  });
  const report = {
    suites: [
      {
        title: 'home.e2e.ts',
        file: 'home.e2e.ts',
        specs: [spec('shows the mosaic', 3, 'unexpected', red('Timed out 10000ms waiting for expect(locator)'))],
        suites: [
          {
            title: 'dark scheme',
            file: 'home.e2e.ts',
            specs: [spec('has no finding', 9, 'unexpected', 'Expected: []'), spec('passes', 12, 'flaky', '')],
          },
        ],
      },
    ],
    errors: [{ message: 'Error in global setup' }],
  };
  // The outer suite's title equals the file name and is not repeated in the name, while the nested
  // title is. The report's own errors come last.
  expect(browserFailures(report)).toEqual([
    { name: 'browser home.e2e.ts:3 › shows the mosaic', message: 'Timed out 10000ms waiting for expect(locator)' },
    { name: 'browser home.e2e.ts:9 › dark scheme › has no finding', message: 'Expected: []' },
    { name: 'browser tests', message: 'Error in global setup' },
  ]);
});
