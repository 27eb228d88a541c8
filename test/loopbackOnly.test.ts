/*
 * Checks the guard in three stages: which hosts count as loopback, what host and port a call's
 * arguments ask for, and whether the wrappers are really installed on `net`. The first two stages
 * feed hosts and argument arrays straight to the guard's functions. The last opens a real server
 * and client, which shows that an allowed call still reaches Node's own `connect` and `listen`.
 */
import net from 'node:net';

// The guard that keeps tests on loopback (test/loopbackOnly.js, loaded into every jest suite, the browser
// tests' runner and the fixture back end they start). Its decisions are checked on call arguments alone, so
// no socket here ever names an address outside loopback; the real sockets below are loopback ones.
const guard = require('./loopbackOnly');

describe('which addresses count as loopback', () => {
  test.each([
    ['localhost', true],
    ['LOCALHOST.', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
    ['128.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['example.com', false],
    ['localhost.example.com', false],
    [undefined, false],
  ])('%s: %s', (host, loopback) => {
    expect(guard.isLoopbackHost(host)).toBe(loopback);
  });
});

describe('what a call asks for, and whether it is refused', () => {
  // Each row holds the argument array, the target read from it, and part of the refusal message,
  // or null when the call is allowed. The fourth row is nested once more because `net.connect()`
  // passes the socket its arguments already packed in one array.
  test.each([
    [[8080], { host: 'localhost', port: 8080 }, null],
    [[8080, '10.0.0.7'], { host: '10.0.0.7', port: 8080 }, 'refused to connect to 10.0.0.7:8080'],
    [[{ port: 80, host: 'example.com' }], { host: 'example.com', port: 80 }, 'refused to connect to example.com:80'],
    [[[{ port: 80, host: '127.0.0.1' }, () => {}]], { host: '127.0.0.1', port: 80 }, null],
    [[{ path: '/tmp/some.sock' }], { local: true }, null],
  ])('connect %j asks for %j', (args, target, refusal) => {
    expect(guard.connectTarget(args)).toEqual(target);
    // An allowed call gives null on both sides: `?.message ?? null` on the left, and `refusal &&`
    // stopping at null on the right.
    expect(guard.connectRefusal(args)?.message ?? null).toEqual(refusal && expect.stringContaining(refusal));
  });

  test.each([
    // No host: every interface.
    [[0], { host: undefined, port: 0 }, 'refused to listen on every interface'],
    [[{ port: 0 }], { host: undefined, port: 0 }, 'refused to listen on every interface'],
    [[0, '10.0.0.7'], { host: '10.0.0.7', port: 0 }, 'refused to listen on 10.0.0.7:0'],
    [[{ port: 0, host: '127.0.0.1' }], { host: '127.0.0.1', port: 0 }, null],
    [['/tmp/some.sock'], { local: true }, null],
  ])('listen %j asks for %j', (args, target, refusal) => {
    expect(guard.listenTarget(args)).toEqual(target);
    expect(guard.listenRefusal(args)?.message ?? null).toEqual(refusal && expect.stringContaining(refusal));
  });
});

describe('the guard in place', () => {
  test('every socket and server goes through it', () => {
    // Compared by identity, so this fails if anything replaces the methods after the guard was
    // loaded.
    expect(net.Socket.prototype.connect).toBe(guard.connectOnLoopback);
    expect(net.Server.prototype.listen).toBe(guard.listenOnLoopback);
  });

  test('loopback sockets work as before', async () => {
    const server = net.createServer((socket) => socket.end('hello'));
    // Port 0 lets the system pick a free port, which can be read only once the listening callback
    // has run.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    const said = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = net.connect(port, '127.0.0.1');
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    await new Promise((resolve) => server.close(resolve));
    expect(said).toBe('hello');
  });
});
