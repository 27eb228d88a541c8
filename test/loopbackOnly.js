// Keeps every test on this machine: a socket that would connect to an address
// outside loopback, or a server that would listen on one (or on every
// interface), throws at once, naming the address. Loaded into jest (its
// setupFiles), the browser tests' runner and its workers (playwright.config.ts)
// and the fixture back end they start, so a test that reaches off loopback
// fails where it does it, on any machine.
//
// Local sockets (a path, a pipe) and handles handed over by a parent process
// are left alone.
const net = require('node:net');

/** Whether `host` names this machine through loopback: localhost, 127.0.0.0/8 or ::1. */
function isLoopbackHost(host) {
  if (typeof host !== 'string') return false;
  const name = host
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (net.isIPv4(name)) return name.split('.')[0] === '127';
  if (net.isIPv6(name)) {
    if (name === '::1' || name === '0:0:0:0:0:0:0:1') return true;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(name);
    return mapped !== null && mapped[1].split('.')[0] === '127';
  }
  return false;
}

/** What a `connect` call asks for: { local: true } for a path, else the host (Node's default: localhost). */
function connectTarget(args) {
  // net.connect() hands the socket its arguments already normalized, as [options, callback].
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first !== null && typeof first === 'object') {
    if (typeof first.path === 'string') return { local: true };
    return { host: first.host ?? 'localhost', port: first.port };
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return { local: true };
  return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: first };
}

/** What a `listen` call asks for: { local: true } for a path or a handle, else the host (none: every interface). */
function listenTarget(args) {
  const first = args[0];
  if (first !== null && typeof first === 'object') {
    if (typeof first.path === 'string' || 'fd' in first || '_handle' in first || 'handle' in first) {
      return { local: true };
    }
    return { host: first.host, port: first.port };
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return { local: true };
  return { host: typeof args[1] === 'string' ? args[1] : undefined, port: first };
}

class OffLoopbackError extends Error {
  constructor(what, target) {
    const where = target.host === undefined ? 'every interface' : `${target.host}:${target.port ?? ''}`;
    super(`Tests stay on loopback (127.0.0.1): refused to ${what} ${where}`);
    this.name = 'OffLoopbackError';
  }
}

/** The error a `connect` call with these arguments is refused with, or null when it stays on loopback. */
function connectRefusal(args) {
  const target = connectTarget(args);
  return target.local || isLoopbackHost(target.host) ? null : new OffLoopbackError('connect to', target);
}

/** The error a `listen` call with these arguments is refused with, or null when it stays on loopback. */
function listenRefusal(args) {
  const target = listenTarget(args);
  return target.local || isLoopbackHost(target.host) ? null : new OffLoopbackError('listen on', target);
}

// The unguarded calls, kept once per process: jest loads this file again for every test file, and each load
// must wrap the originals, not the last load's wrappers.
const ORIGINALS = Symbol.for('zelvora.loopbackOnly.originals');
const originals = (net[ORIGINALS] ??= {
  connect: net.Socket.prototype.connect,
  listen: net.Server.prototype.listen,
});
const { connect, listen } = originals;

function connectOnLoopback(...args) {
  const refusal = connectRefusal(args);
  if (refusal) throw refusal;
  return connect.apply(this, args);
}

function listenOnLoopback(...args) {
  const refusal = listenRefusal(args);
  if (refusal) throw refusal;
  return listen.apply(this, args);
}

function installLoopbackGuard() {
  net.Socket.prototype.connect = connectOnLoopback;
  net.Server.prototype.listen = listenOnLoopback;
}

installLoopbackGuard();

module.exports = {
  isLoopbackHost,
  connectTarget,
  listenTarget,
  connectRefusal,
  listenRefusal,
  connectOnLoopback,
  listenOnLoopback,
};
