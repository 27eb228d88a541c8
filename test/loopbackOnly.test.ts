import net from 'node:net';

// The guard that keeps tests on loopback (test/loopbackOnly.js, loaded into every jest suite, the browser
// tests' runner and the fixture back end they start).
const { isLoopbackHost, connectTarget, listenTarget } = require('./loopbackOnly');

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
    ['0.0.0.0', false],
    ['::', false],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
    ['128.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['example.com', false],
    ['localhost.example.com', false],
    [undefined, false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  test.each([
    [[8080], { host: 'localhost', port: 8080 }],
    [[8080, '10.0.0.7'], { host: '10.0.0.7', port: 8080 }],
    [[{ port: 80, host: 'example.com' }], { host: 'example.com', port: 80 }],
    [[[{ port: 80, host: '127.0.0.1' }, () => {}]], { host: '127.0.0.1', port: 80 }],
    [[{ path: '/tmp/some.sock' }], { local: true }],
  ])('connect %j asks for %j', (args, target) => {
    expect(connectTarget(args)).toEqual(target);
  });

  test.each([
    [[0], { host: undefined, port: 0 }],
    [[0, '0.0.0.0'], { host: '0.0.0.0', port: 0 }],
    [[{ port: 0, host: '127.0.0.1' }], { host: '127.0.0.1', port: 0 }],
    [['/tmp/some.sock'], { local: true }],
  ])('listen %j asks for %j', (args, target) => {
    expect(listenTarget(args)).toEqual(target);
  });
});

describe('a socket off loopback', () => {
  test.each([[[0]], [[0, '0.0.0.0']], [[0, '::']], [[{ port: 0 }]]])('listening with %j throws', (args) => {
    const server = net.createServer();
    expect(() => server.listen(...(args as [number]))).toThrow(/stay on loopback.*listen on/);
  });

  test('connecting to a network address, or fetching from it, fails before anything is sent', async () => {
    expect(() => net.connect(80, '10.0.0.7')).toThrow('refused to connect to 10.0.0.7:80');
    const failure = await fetch('http://10.0.0.7:8080/').catch((error: { cause?: Error }) => error.cause);
    expect(String(failure)).toMatch(/stay on loopback/);
  });

  test('loopback sockets work as before', async () => {
    const server = net.createServer((socket) => socket.end('hello'));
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
