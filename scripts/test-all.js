#!/usr/bin/env node
// Every check and test, in three stages:
//   1. the checks, side by side: typecheck (browser and phone), lint, format,
//      the Expo dependency check, the native projects (check-prebuild.js) and
//      the phone bundles (check-phone-bundles.js);
//   2. jest, under the iOS, Android and web presets;
//   3. the browser tests against the exported web build.
// Ends with one line, "N passed, N failed": every jest and browser test, and
// each check as one.
//
// The browser tests need chromium: where none is found, Debian's is installed
// first when this process may (as root, or with passwordless sudo); otherwise
// the run stops at once with the command that installs it.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { findChromium, installChromium, INSTALL_COMMAND } = require('./chromium');

const root = path.resolve(__dirname, '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-test-'));
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

let passed = 0;
let failed = 0;
const failures = [];
const count = (name, ok) => {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
};

/** Node versions the project supports (package.json `engines`): 20.19.4+, 22.13+, 24.3+. */
function supportedNode(version) {
  const [major, minor, patch] = version.replace(/^v/, '').split('.').map(Number);
  if (major === 20) return minor > 19 || (minor === 19 && patch >= 4);
  if (major === 22) return minor >= 13;
  if (major === 23) return false;
  return major > 24 || (major === 24 && minor >= 3);
}

const CHECKS = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['typecheck (phone)', 'npx', ['tsc', '-p', 'tsconfig.phone.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['expo install --check', 'npx', ['expo', 'install', '--check'], { EXPO_OFFLINE: '1', CI: '1' }],
  ['native projects', process.execPath, ['scripts/check-prebuild.js']],
  ['phone bundles', process.execPath, ['scripts/check-phone-bundles.js']],
];

/** Runs one check with its output held back, then prints it whole, so checks run side by side stay readable. */
function runCheck([name, cmd, args, env = {}]) {
  return new Promise((resolve) => {
    const since = Date.now();
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => {
      const ok = status === 0;
      console.log(`\n== ${name}: ${ok ? 'passed' : 'FAILED'} (${seconds(since)})`);
      if (output.trim()) console.log(output.trimEnd());
      count(name, ok);
      resolve(ok);
    });
  });
}

/** A loopback port that nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

async function main() {
  if (!supportedNode(process.version)) {
    console.warn(`Node ${process.version} is not one this project supports (see "engines" in package.json).`);
  }

  // Chromium first: a machine without it learns so now, not after the checks.
  let chromium = findChromium();
  if (!chromium) chromium = installChromium();
  if (!chromium) {
    console.error(
      `No chromium found for the browser tests. Install it, then run the tests again:\n\n  ${INSTALL_COMMAND}\n`,
    );
    console.error('(Or set CHROMIUM_PATH to a chromium binary.)');
    console.log(`\n${passed} passed, 1 failed`);
    process.exit(1);
  }

  console.log(`\n== checks: ${CHECKS.map(([name]) => name).join(', ')} (side by side)`);
  await Promise.all(CHECKS.map(runCheck));

  console.log('\n== jest');
  const jestSince = Date.now();
  const jestOut = path.join(tmp, 'jest.json');
  const jestOk = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
  if (fs.existsSync(jestOut)) {
    const result = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
    const jestFailed = result.numFailedTests + (result.numRuntimeErrorTestSuites || 0);
    passed += result.numPassedTests;
    // A run that fails with no failed test (a suite that could not start) still counts as one.
    failed += jestOk || jestFailed > 0 ? jestFailed : 1;
    if (!jestOk) failures.push('jest');
  } else {
    count('jest', false);
  }
  console.log(`jest: ${seconds(jestSince)}`);

  console.log('\n== browser tests');
  const e2eSince = Date.now();
  const e2eOut = path.join(tmp, 'e2e.json');
  // A port and a build folder of this run's own, unless given: browser tests
  // started by hand in the same tree (port 8765, .e2e-dist) do not collide.
  const e2eOk = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut,
    CHROMIUM_PATH: chromium,
    E2E_PORT: process.env.E2E_PORT || String(await freePort()),
    E2E_DIST: process.env.E2E_DIST || '.e2e-dist-all',
  });
  if (fs.existsSync(e2eOut)) {
    const stats = JSON.parse(fs.readFileSync(e2eOut, 'utf8')).stats || {};
    passed += (stats.expected || 0) + (stats.flaky || 0);
    failed += e2eOk || stats.unexpected > 0 ? stats.unexpected || 0 : 1;
    if (!e2eOk) failures.push('browser tests');
  } else {
    count('browser tests', false);
  }
  console.log(`browser tests: ${seconds(e2eSince)}`);

  fs.rmSync(tmp, { recursive: true, force: true });
  if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')} (all in ${seconds(started)})`);
  else console.log(`\nAll checks and tests passed in ${seconds(started)}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failures.length === 0 && failed === 0 ? 0 : 1);
}

main();
