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
// What it prints: a stage that passes says so in a line; one that fails
// prints the end of its output. Every stage's whole output is kept in
// test-logs/. Last, above the summary line, each failed test by name
// with the start of its message, so a failure is what a reader sees last.
//
// Every process it starts runs in a process group of its own and carries this
// run's mark in its environment. On every way out (the end, a failure,
// Ctrl-C, SIGTERM, SIGHUP) the runner ends them all, those that left their
// group too (the fixture back end that Playwright starts).
//
// The browser tests need chromium: where none is found, Debian's is installed
// first when this process may (as root, or with passwordless sudo); otherwise
// the run stops at once with the command that installs it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { findChromium, installChromium, INSTALL_COMMAND } = require('./chromium');
const { withOwnNode } = require('./ownNode');
const { browserFailures, jestFailures, tailOf } = require('./testReport');

const root = path.resolve(__dirname, '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-test-'));
// Not under test-results/: the browser tests' runner empties that folder when it starts.
const logs = path.join(root, 'test-logs');
fs.mkdirSync(logs, { recursive: true });
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

let passed = 0;
let failed = 0;
const failures = [];
/** What failed, for the end of the run: a name and the start of its message. */
const details = [];
const count = (name, ok) => {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
};

/** Where every check and test runs: on a Node that package.json's `engines` names (scripts/ownNode.js). */
let toolEnv = process.env;

const CHECKS = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['typecheck (phone)', 'npx', ['tsc', '-p', 'tsconfig.phone.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['expo install --check', 'npx', ['expo', 'install', '--check'], { EXPO_OFFLINE: '1', CI: '1' }],
  ['native projects', process.execPath, ['scripts/check-prebuild.js']],
  ['phone bundles', process.execPath, ['scripts/check-phone-bundles.js']],
];

// ---- the processes this run starts, and their end ----

/** The mark that every process of this run, and every process they start, carries in its environment. */
const RUN_MARK_NAME = 'ZELVORA_TEST_RUN';
const RUN_MARK_VALUE = `${process.pid}.${started}`;
const RUN_MARK = `${RUN_MARK_NAME}=${RUN_MARK_VALUE}`;
const children = new Set();

/** The processes of this machine that carry this run's mark (Linux: /proc; elsewhere none are found). */
function markedProcesses() {
  let entries;
  try {
    entries = fs.readdirSync('/proc');
  } catch {
    return [];
  }
  const found = [];
  for (const entry of entries) {
    if (!/^\d+$/.test(entry) || Number(entry) === process.pid) continue;
    try {
      if (fs.readFileSync(`/proc/${entry}/environ`, 'latin1').split('\0').includes(RUN_MARK)) found.push(Number(entry));
    } catch {
      // gone already, or not ours to read
    }
  }
  return found;
}

const signal = (pid, name) => {
  try {
    process.kill(pid, name);
    return true;
  } catch {
    return false;
  }
};

/** Waits `ms` without giving the event loop a turn: used on the way out, where nothing else may run. */
const pause = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/**
 * Ends every process of this run: each child's process group, then any marked process left (one that made a
 * group of its own). Asks with SIGTERM, and after `graceMs` ends what is left with SIGKILL.
 */
function endEverything(graceMs) {
  for (const child of children) signal(-child.pid, 'SIGTERM');
  for (const pid of markedProcesses()) signal(pid, 'SIGTERM');
  for (let waited = 0; waited < graceMs && markedProcesses().length > 0; waited += 100) pause(100);
  for (const child of children) signal(-child.pid, 'SIGKILL');
  for (const pid of markedProcesses()) signal(pid, 'SIGKILL');
}

let stopping = false;
for (const [name, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(name, () => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${name}: ending every process of this run`);
    endEverything(5000);
    fs.rmSync(tmp, { recursive: true, force: true });
    process.exit(code);
  });
}
process.on('exit', () => endEverything(0));

// `npm test` stopped with SIGTERM ends npm and the shell it ran this in, and the signal may stop there: a
// parent that is gone counts as the same stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.emit('SIGTERM', 'SIGTERM');
}, 500).unref();

/**
 * Starts `cmd` in a process group of its own, its output kept in test-logs/<log>.log (and shown as it
 * comes when `show`). Resolves with its exit status and output.
 */
function start(cmd, args, { env = {}, log, show = false }) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...toolEnv, ...env, [RUN_MARK_NAME]: RUN_MARK_VALUE },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    children.add(child);
    const file = fs.createWriteStream(path.join(logs, `${log}.log`));
    let output = '';
    const take = (chunk) => {
      output += chunk;
      file.write(chunk);
      if (show) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (error) => take(`${error.message}\n`));
    child.on('close', (status) => {
      children.delete(child);
      file.end();
      resolve({ status, output });
    });
  });
}

const slug = (name) => name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');

/** Runs one check with its output kept; prints a line when it passes, the end of its output when it fails. */
async function runCheck([name, cmd, args, env = {}]) {
  const since = Date.now();
  const { status, output } = await start(cmd, args, { env, log: `check-${slug(name)}` });
  const ok = status === 0;
  console.log(`${ok ? 'passed' : 'FAILED'}: ${name} (${seconds(since)})`);
  if (!ok) {
    console.log(tailOf(output, 40));
    details.push({ name: `check: ${name}`, message: tailOf(output, 8) });
  }
  count(name, ok);
  return ok;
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

const readJson = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

async function main() {
  toolEnv = withOwnNode();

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
  console.log(`Every stage's whole output: ${path.relative(root, logs)}/`);

  console.log(`\n== checks, side by side`);
  await Promise.all(CHECKS.map(runCheck));

  console.log('\n== jest');
  const jestSince = Date.now();
  const jestOut = path.join(tmp, 'jest.json');
  // The tests' own console lines stay in the log; failures are summed up at the end.
  const jest = await start('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`], { log: 'jest' });
  const jestResult = readJson(jestOut);
  if (jestResult) {
    const jestFailed = jestResult.numFailedTests + (jestResult.numRuntimeErrorTestSuites || 0);
    passed += jestResult.numPassedTests;
    // A run that fails with no failed test (a suite that could not start) still counts as one.
    failed += jest.status === 0 || jestFailed > 0 ? jestFailed : 1;
    if (jest.status !== 0) failures.push('jest');
    details.push(...jestFailures(jestResult, root));
    console.log(
      `${jest.status === 0 ? 'passed' : 'FAILED'}: ${jestResult.numPassedTests} passed, ${jestFailed} failed, ` +
        `${jestResult.numTotalTestSuites} suites (${seconds(jestSince)})`,
    );
  } else {
    count('jest', false);
    details.push({ name: 'jest', message: tailOf(jest.output, 8) });
    console.log(`FAILED: jest wrote no report (${seconds(jestSince)})`);
  }
  if (jest.status !== 0) console.log(tailOf(jest.output, 40));

  console.log('\n== browser tests');
  const e2eSince = Date.now();
  const e2eOut = path.join(tmp, 'e2e.json');
  // A port and a build folder of this run's own, unless given: browser tests
  // started by hand in the same tree (port 8765, .e2e-dist) do not collide.
  const e2e = await start('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=dot,json'], {
    log: 'browser-tests',
    show: process.env.TEST_VERBOSE === '1',
    env: {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut,
      CHROMIUM_PATH: chromium,
      E2E_PORT: process.env.E2E_PORT || String(await freePort()),
      E2E_DIST: process.env.E2E_DIST || '.e2e-dist-all',
    },
  });
  const report = readJson(e2eOut);
  if (report) {
    const stats = report.stats || {};
    passed += (stats.expected || 0) + (stats.flaky || 0);
    failed += e2e.status === 0 || stats.unexpected > 0 ? stats.unexpected || 0 : 1;
    if (e2e.status !== 0) failures.push('browser tests');
    details.push(...browserFailures(report));
    console.log(
      `${e2e.status === 0 ? 'passed' : 'FAILED'}: ${(stats.expected || 0) + (stats.flaky || 0)} passed, ` +
        `${stats.unexpected || 0} failed${stats.flaky ? `, ${stats.flaky} flaky` : ''} (${seconds(e2eSince)})`,
    );
  } else {
    count('browser tests', false);
    details.push({ name: 'browser tests', message: tailOf(e2e.output, 8) });
    console.log(`FAILED: the browser tests wrote no report (${seconds(e2eSince)})`);
  }
  if (e2e.status !== 0) console.log(tailOf(e2e.output, 40));

  fs.rmSync(tmp, { recursive: true, force: true });
  endEverything(3000);
  if (details.length > 0) {
    console.log(`\n== what failed (whole output in ${path.relative(root, logs)}/)`);
    for (const { name, message } of details) {
      console.log(`\n✘ ${name}`);
      if (message) console.log(message.replace(/^/gm, '    '));
    }
  }
  if (failures.length > 0) console.log(`\nFailed: ${failures.join(', ')} (all in ${seconds(started)})`);
  else console.log(`\nAll checks and tests passed in ${seconds(started)}`);
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failures.length === 0 && failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  console.log(`\n${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
