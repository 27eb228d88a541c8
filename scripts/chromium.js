// Finds the system chromium for browser tests and benchmarks: $CHROMIUM_PATH,
// else `chromium` or `chromium-browser` on PATH. Never downloads a browser
// build of its own: where one is missing, the test runner can install
// Debian's package (`installChromium`).
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/**
 * A made-up host name that the browser resolves to loopback: an origin that is not a secure context
 * (http on a name that is not localhost), without leaving this machine.
 */
const INSECURE_HOST = 'insecure.test';

// Flags that keep chromium quiet on a closed network. Its host names resolve only to loopback: localhost, the
// loopback address itself (the rules would otherwise map it to not found too), and INSECURE_HOST mapped to
// 127.0.0.1; any other name fails at once, as not found, so no page of a test or a
// benchmark reaches another machine (or waits on a lookup that a closed network never answers).
const chromiumArgs = [
  `--host-resolver-rules=MAP ${INSECURE_HOST} 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1`,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** The one command that installs Debian's chromium, as a developer would type it. */
const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

const succeeds = (cmd, args) => spawnSync(cmd, args, { stdio: 'ignore' }).status === 0;

/**
 * Installs Debian's chromium where this process may: as root, or through
 * passwordless sudo, on a machine with apt-get. Says what it does. Returns
 * the chromium found afterwards, or undefined when it could not install.
 */
function installChromium() {
  if (!succeeds('sh', ['-c', 'command -v apt-get'])) return undefined;
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const prefix = asRoot ? [] : succeeds('sudo', ['-n', 'true']) ? ['sudo', '-n'] : undefined;
  if (!prefix) return undefined;
  const apt = (...args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args];
    console.log(`$ ${[cmd, ...rest].join(' ')}`);
    return (
      spawnSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status ===
      0
    );
  };
  console.log(`No chromium found: installing Debian's chromium${asRoot ? '' : ' with sudo'} for the browser tests.`);
  if (!apt('update') || !apt('install', '-y', 'chromium')) return undefined;
  return findChromium();
}

module.exports = { findChromium, installChromium, chromiumArgs, INSECURE_HOST, INSTALL_COMMAND };

if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error(`No chromium found. Install it (Debian: ${INSTALL_COMMAND}) or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  console.log(found);
}
