import { setRequestTimeout, setRetryDelay } from '../src/api/ContentApi';
import { api, site } from '../src/api/settings';
import { fixtureControl, type FixtureControl } from '../server/control';
import { fakeTimers } from './clock';

export type { Fault, Faults, LoggedRequest } from '../server/control';

// The fixture content back end for one test file: started in-process on a
// free loopback port with fault injection on, the app's settings pointed at it.

const { startServer } = require('../server/app') as {
  startServer: (options: Record<string, unknown>) => Promise<{ url: string; close: () => Promise<void> }>;
};

/** The app's own request time-out, put back after each test and when the fixture closes. */
const REQUEST_TIMEOUT_MS = 20000;
/**
 * The client's wait before retrying a transient failure, in tests: none, so a
 * fault that a test sets (for both tries) shows at once. The retry itself is
 * tested with the app's own wait in src/api/__tests__/retry.test.ts.
 */
const TEST_RETRY_DELAY_MS = 0;
const APP_RETRY_DELAY_MS = 1000;

export type Fixture = FixtureControl & {
  /** The server's address, like `http://127.0.0.1:PORT/`. */
  url: string;
  close: () => Promise<void>;
};

/** Starts the fixture back end and points the app's settings at it; `close()` stops it and puts them back. */
export async function startFixture(): Promise<Fixture> {
  const server = await startServer({ port: 0, faults: true, quiet: true });
  const url = server.url;
  const saved = { ...api, ...site };
  api.baseUrl = `${url}entertainment_api/`;
  api.reelsBaseUrl = `${url}site_api/`;
  site.ownSitePrefix = url;
  site.liveVideoEmbedUrl = `${url}live/bc.php?videoID=`;
  setRetryDelay(TEST_RETRY_DELAY_MS);
  return {
    ...fixtureControl(url),
    url,
    close: async () => {
      setRequestTimeout(REQUEST_TIMEOUT_MS);
      setRetryDelay(APP_RETRY_DELAY_MS);
      Object.assign(api, { baseUrl: saved.baseUrl, reelsBaseUrl: saved.reelsBaseUrl });
      Object.assign(site, { ownSitePrefix: saved.ownSitePrefix, liveVideoEmbedUrl: saved.liveVideoEmbedUrl });
      await server.close();
    },
  };
}

/** The fixture of a test file, as `setupFixture` hands it out: read it inside tests and hooks. */
export type FixtureHandle = Omit<Fixture, 'close'>;

/**
 * Registers the fixture hooks of a test file and returns its fixture:
 * - before all tests: starts the fixture back end (`startFixture`); after all: closes it;
 * - with `fakeTimers`, before each test: jest's fake timers (see `fakeTimers()` in ./clock);
 * - after each test: real timers again (also for a test that faked them itself), the app's
 *   request time-out put back, the client's retry wait back to none, the faults and the
 *   request log cleared.
 *
 *   const fixture = setupFixture({ fakeTimers: true });
 *   it('...', async () => { await fixture.setFaults({ getLatestNews: { html: true } }); ... });
 */
export function setupFixture(options: { fakeTimers?: boolean } = {}): FixtureHandle {
  let started: Fixture | undefined;
  const current = () => {
    if (!started) throw new Error('the fixture back end runs from beforeAll to afterAll: use it in a test or hook');
    return started;
  };

  beforeAll(async () => {
    started = await startFixture();
  });
  afterAll(async () => {
    await started?.close();
    started = undefined;
  });
  if (options.fakeTimers) beforeEach(() => fakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    setRequestTimeout(REQUEST_TIMEOUT_MS);
    setRetryDelay(TEST_RETRY_DELAY_MS);
    await current().clearFaults();
    await current().clearRequests();
  });

  return {
    get url() {
      return current().url;
    },
    get origin() {
      return current().origin;
    },
    setFaults: (faults) => current().setFaults(faults),
    clearFaults: () => current().clearFaults(),
    faults: () => current().faults(),
    requests: () => current().requests(),
    clearRequests: () => current().clearRequests(),
  };
}
