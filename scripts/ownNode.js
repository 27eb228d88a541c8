#!/usr/bin/env node
// The Node that the project's tools run on. Expo's SDK, React Native and
// Metro need a Node that `engines` in package.json names (22.13 or later);
// on an older one (a machine or CI with Node 20), the project brings its own:
// the version pinned in .nvmrc, taken from the npm registry's `node` package
// (whose binary ships inside the package) through npx, and cached by npx
// after its first use. Nothing changes on a machine whose Node is supported.
//
//   node scripts/ownNode.js <command> [args...]
//
// runs the command (a script file, run by that Node, or a command found on
// the PATH, such as `expo`) with that Node first on the PATH, so that every
// process it starts runs on it too. The scripts that start Expo's tools
// themselves (build-web.js, check-prebuild.js, check-phone-bundles.js) take
// their environment from `withOwnNode`, so they work when run directly.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** The version in .nvmrc: the Node the project runs on where the machine's is too old. */
const pinnedNode = () => fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');

/** The Node versions the project supports: `engines.node` of package.json. */
const supportedRange = () => JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;

/** A version's [major, minor, patch]; `v` in front and a pre-release after are ignored. */
function parts(version) {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(String(version).trim());
  if (!match) throw new Error(`Not a version: ${version}`);
  return [Number(match[1]), Number(match[2] ?? 0), Number(match[3] ?? 0)];
}

const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/**
 * Whether `version` is in `range`, a range of the forms `engines` uses here: alternatives joined by `||`,
 * each `^x.y.z` (that major, from x.y.z on), `>=x.y.z` or `x.y.z` alone. Any other form throws, so that a
 * range this cannot read is never taken as met.
 */
function satisfies(version, range) {
  const have = parts(version);
  const tests = range.split('||').map((alternative) => {
    const text = alternative.trim();
    const caret = /^\^(\S+)$/.exec(text);
    if (caret) {
      const least = parts(caret[1]);
      return () => have[0] === least[0] && compare(have, least) >= 0;
    }
    const atLeast = /^>=\s*(\S+)$/.exec(text);
    if (atLeast) return () => compare(have, parts(atLeast[1])) >= 0;
    if (/^v?\d+\.\d+\.\d+$/.test(text)) return () => compare(have, parts(text)) === 0;
    throw new Error(`A Node version range this does not read: "${text}" (of "${range}")`);
  });
  return tests.some((test) => test());
}

/**
 * Which Node to run the project's tools on: `null` where the running one is supported, otherwise the
 * pinned version, which must itself be supported.
 */
function nodeToRun(running, range, pinned) {
  if (satisfies(running, range)) return null;
  if (!satisfies(pinned, range)) {
    throw new Error(`The pinned Node ${pinned} (.nvmrc) is not in the supported range "${range}" (package.json)`);
  }
  return pinned;
}

/** `env` with `dir` first on its PATH (once). */
function withFirstOnPath(env, dir) {
  const key = Object.keys(env).find((name) => name.toUpperCase() === 'PATH') ?? 'PATH';
  const entries = (env[key] ?? '').split(path.delimiter).filter((entry) => entry !== '' && entry !== dir);
  return { ...env, [key]: [dir, ...entries].join(path.delimiter) };
}

/** The folder of the pinned Node's binary, from the registry through npx (downloaded on first use only). */
function ownNodeFolder(version) {
  const found = spawnSync('npx', ['--yes', '--package', `node@${version}`, 'node', '-p', 'process.execPath'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const binary = (found.stdout ?? '').trim().split('\n').pop();
  if (found.status !== 0 || !binary || !fs.existsSync(binary)) {
    throw new Error(`Could not get Node ${version} from the npm registry (npx --package node@${version})`);
  }
  return path.dirname(binary);
}

/**
 * The environment to start the project's tools in: `env` as it is where this Node is supported, otherwise
 * with the pinned Node's folder first on the PATH (looked up once per process tree: the folder is passed on
 * in ZELVORA_OWN_NODE).
 */
function withOwnNode(env = process.env) {
  const version = nodeToRun(process.version, supportedRange(), pinnedNode());
  if (version === null) return env;
  const known = env.ZELVORA_OWN_NODE;
  const folder = known && fs.existsSync(path.join(known, 'node')) ? known : ownNodeFolder(version);
  if (folder !== known) console.log(`Node ${process.version} is older than the project needs: using Node ${version}.`);
  return { ...withFirstOnPath(env, folder), ZELVORA_OWN_NODE: folder };
}

/** Runs `command` with `args` in `withOwnNode()`'s environment; a script file runs on that Node. */
function run(command, args) {
  const env = withOwnNode();
  const node = env === process.env ? process.execPath : path.join(env.ZELVORA_OWN_NODE, 'node');
  const script = /\.[cm]?js$/.test(command) && fs.existsSync(path.resolve(command));
  const child = spawn(script ? node : command, script ? [command, ...args] : args, { stdio: 'inherit', env });
  // The child is in this process's group: a terminal's Ctrl-C reaches both; a signal sent to this one alone
  // is passed on, and this one ends when the child does.
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) process.on(signal, () => child.kill(signal));
  child.on('error', (error) => {
    console.error(`${command}: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => {
    if (signal) {
      for (const name of signals) process.removeAllListeners(name);
      process.kill(process.pid, signal);
    }
    process.exit(code ?? 1);
  });
}

module.exports = { satisfies, nodeToRun, withFirstOnPath, withOwnNode };

if (require.main === module) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('Usage: node scripts/ownNode.js <command> [args...]');
    process.exit(2);
  }
  run(command, args);
}
