#!/usr/bin/env node
// Every check and test, in order: typecheck, lint and format check, jest, then
// the browser tests against the exported web build. Ends with one line,
// "N passed, N failed", summed over jest and the browser tests.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { findChromium } = require('./chromium');

const root = path.resolve(__dirname, '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-test-'));
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

let passed = 0;
let failed = 0;
let ok = true;

for (const [name, cmd, args] of [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
]) {
  console.log(`\n== ${name}`);
  if (!run(cmd, args)) {
    console.error(`${name} failed`);
    ok = false;
  }
}

console.log('\n== jest');
const jestOut = path.join(tmp, 'jest.json');
if (!run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`])) ok = false;
if (fs.existsSync(jestOut)) {
  const result = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests + (result.numRuntimeErrorTestSuites || 0);
}

console.log('\n== browser tests');
if (!findChromium()) {
  console.error('No chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  ok = false;
  failed += 1;
} else {
  const e2eOut = path.join(tmp, 'e2e.json');
  const e2eOk = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut,
  });
  if (!e2eOk) ok = false;
  if (fs.existsSync(e2eOut)) {
    const stats = JSON.parse(fs.readFileSync(e2eOut, 'utf8')).stats || {};
    passed += (stats.expected || 0) + (stats.flaky || 0);
    failed += stats.unexpected || 0;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
