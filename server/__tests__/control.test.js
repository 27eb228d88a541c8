// @ts-check
'use strict';

/**
 * Runs the control client against a real fixture server and checks both what the client returns
 * and what the server then does to API requests. The tests share one server and nothing resets it
 * between them, so a test that needs a clean fault set or request log relies on explicit clearing.
 * One test compares the documentation of two source files instead, and the last starts a second
 * server without the control routes.
 */
const { describe, test, expect, beforeAll, afterAll } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');
const { startServer, DEFAULT_API_KEY } = require('../app');
const { fixtureControl } = require('../control');

/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
/** @type {import('../control').FixtureControl} */
let control;
// Port 0 lets the system pick a free port. The final "/" is cut off so that the origin test can
// see the client put it back.
beforeAll(async () => {
  server = await startServer({ port: 0, faults: true });
  control = fixtureControl(server.url.replace(/\/$/, ''));
});
afterAll(() => server.close());

/**
 * Goes straight to the API, past the client, so its status shows what a fault really does.
 */
const latest = () =>
  fetch(`${server.url}entertainment_api/getLatestNews?offset=0`, {
    headers: { 'X-Entertainment-AUTH': DEFAULT_API_KEY },
  });

describe('the control client', () => {
  test('adds the final "/" to the origin', () => {
    expect(control.origin).toBe(server.url);
  });

  test('sets, merges, removes, shows and clears faults', async () => {
    await control.setFaults({ getLatestNews: { status: 503 }, getFeaturedNews: { html: true } });
    // The second call merges: status 503 stays and times 1 joins it, while null removes
    // getFeaturedNews.
    await control.setFaults({ getLatestNews: { times: 1 }, getFeaturedNews: null });
    expect(await control.faults()).toEqual({ getLatestNews: { status: 503, times: 1 } });
    expect((await latest()).status).toBe(503);
    // The first request used up times: 1, so this one is answered normally.
    expect((await latest()).status).toBe(200);
    await control.setFaults({ getLatestNews: { empty: true } });
    await control.clearFaults();
    expect(await control.faults()).toEqual({});
  });

  test('reads and clears the request log, leaving the control routes out', async () => {
    await control.clearRequests();
    await latest();
    await control.faults();
    expect(await control.requests()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/entertainment_api/getLatestNews',
        query: { offset: '0' },
        endpoint: 'getLatestNews',
        authOk: true,
        authHeader: true,
        status: 200,
      }),
    ]);
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  test.each([
    ['an unknown fault', { getLatestNews: { slow: true } }, /400 .*unknown fault "slow"/],
    ['a flag that is not true or false', { getLatestNews: { html: 1 } }, /400 .*getLatestNews\.html/],
  ])('rejects %s with the server message', async (_what, faults, message) => {
    await expect(control.setFaults(/** @type {never} */ (faults))).rejects.toThrow(message);
    expect(await control.faults()).toEqual({});
  });

  test('types every field of a fault that the server documents', () => {
    // The client keeps its own copy of the Fault type (TypeScript reads it); it
    // must name the same fields as the server's checker, server/faults.js.
    const fields = (file) => {
      // Cuts the typedef out of the source text and collects its bracketed, optional property
      // names, sorted so that their order does not matter.
      const source = fs.readFileSync(path.join(__dirname, '..', file), 'utf8');
      const typedef = /@typedef \{object\} Fault\b([\s\S]*?)\*\//.exec(source);
      return [...(typedef ? typedef[1] : '').matchAll(/@property \{[^}]*\} \[(\w+)\]/g)].map((m) => m[1]).sort();
    };
    expect(fields('control.js')).toEqual(fields('faults.js'));
    // Without this, two files whose typedef is not found would both give [] and compare equal.
    expect(fields('control.js')).toContain('delay');
  });

  test('rejects every call to a server started without faults', async () => {
    const plain = await startServer({ port: 0 });
    try {
      const off = fixtureControl(plain.url);
      await expect(off.setFaults({ getLatestNews: { html: true } })).rejects.toThrow(/404/);
      await expect(off.requests()).rejects.toThrow(/404/);
    } finally {
      await plain.close();
    }
  });
});
